// What the app prints, decided here. Development builds print the data lines that help while
// working on a screen; a production build prints none of them: on Android the console goes to
// logcat, which bug reports and other apps' tools read, and the lines carry phones and addresses.
//
// Write each call as `if (__DEV__) devLog(...)`: the production build turns the guard into
// `if (false)` and the minifier drops the line, label and all. The check inside keeps an
// unguarded call silent in production too.

/** A development-only console line: a label and the values it describes. */
export function devLog(label: string, ...values: unknown[]): void {
  if (!__DEV__) return;
  console.log(label, ...values);
}
