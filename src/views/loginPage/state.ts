/** The login screen keeps its sign-in state in the panel. */
export class LoginPageState {}
