// What a sign-in (`/auth/client/login`) answers.
import { readRecord, type Fields } from './read';

/** The session a sign-in opens; a token that is no text is none. */
export type LoginToken = { access_token?: string };

export const loginTokenFields: Fields<LoginToken> = {
  access_token: (v) => (typeof v === 'string' ? v : undefined),
};

/** Any answer reads; one that is no object opens no session. */
export const loginTokenFromJson = (json: unknown): LoginToken => readRecord(json, loginTokenFields);

/** The sign-in's answer when the registration was turned down and must be completed. */
export const REGISTRATION_REJECTED = 600;

export type LoginAnswer = LoginToken | typeof REGISTRATION_REJECTED;
