// Browsers have no secure store: the token is kept with the other preferences.
export const secureToken = {
  separate: false,
  read: async () => null as string | null,
  write: async (_token: string) => {},
  remove: async () => {},
};
