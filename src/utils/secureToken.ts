// On the phone the login token lives in the Android Keystore-backed secure store,
// not in the plain preference file.
import * as SecureStore from 'expo-secure-store';

const KEY = 'tarvio.login.token';

export const secureToken = {
  separate: true,
  read: () => SecureStore.getItemAsync(KEY),
  write: (token: string) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};
