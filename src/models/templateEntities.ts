// Small model types known to the converter; no screen asks for them.
import type { Json } from './read';
export interface TokenEntity {
  access_token?: string;
  expires_in?: number;
}
export interface UserEntity {
  userId?: string;
  username?: string;
  age?: number;
}
export interface SchoolEntity {
  name?: string;
}
export interface LoginParams {
  username?: string;
  password?: string;
}
export interface Article {
  title?: string;
  des?: string;
  createTime?: string;
  author?: string;
  cover?: string;
  url?: string;
}
export interface PagingParams {
  current: number;
  extra: Json;
  model: Json;
  order: string;
  size: number;
  sort: string;
}
/** A marker the converter does not know: a call typed with it always has no data. */
export type CodeEntity = never;
