// Written by hand, like the rest of generated/: the folder keeps the layout's name, but no
// generator writes or overwrites these files.
import { convertScalar, isJsonObject, type Json, type Scalar } from './base/jsonScalar';
import type {
  Article,
  LoginParams,
  PagingParams,
  SchoolEntity,
  TokenEntity,
  UserEntity,
} from '@/models/templateEntities';

// Copies each listed key that converts to a value; absent keys leave the field unset.
function read<T extends object>(target: T, json: Json, fields: Record<string, Scalar>): T {
  for (const [key, type] of Object.entries(fields)) {
    const v = convertScalar(type, json[key]);
    if (v !== undefined) (target as Json)[key] = v;
  }
  return target;
}

export const $TokenEntityFromJson = (json: Json): TokenEntity =>
  read({}, json, { access_token: 'text', expires_in: 'int' });
export const $TokenEntityToJson = (e: TokenEntity) => ({ access_token: e.access_token, expires_in: e.expires_in });

export const $UserEntityFromJson = (json: Json): UserEntity =>
  read({}, json, { userId: 'text', username: 'text', age: 'int' });
export const $UserEntityToJson = (e: UserEntity) => ({ userId: e.userId, username: e.username, age: e.age });
export const userEntityToString = (e: UserEntity) => JSON.stringify($UserEntityToJson(e));

export const $SchoolEntityFromJson = (json: Json): SchoolEntity => read({}, json, { name: 'text' });
export const $SchoolEntityToJson = (e: SchoolEntity) => ({ name: e.name });

export const $LoginParamsFromJson = (json: Json): LoginParams => read({}, json, { username: 'text', password: 'text' });
export const $LoginParamsToJson = (e: LoginParams) => ({
  username: e.username,
  password: e.password,
  code: null,
  uuid: null,
});

const articleFields: Record<string, Scalar> = {
  title: 'text',
  des: 'text',
  createTime: 'text',
  author: 'text',
  cover: 'text',
  url: 'text',
};
// "total" is read and dropped.
export const $ArticleFromJson = (json: Json): Article => {
  convertScalar('int', json.total);
  return read({}, json, articleFields);
};
export const $ArticleToJson = (e: Article) => ({ ...e });

export const $PagingParamsFromJson = (json: Json): PagingParams => {
  convertScalar('int', json.total);
  // Defaults are built anew on each call, so no two results share `extra` or `model`. For { size:
  // "20" }, size becomes 20 and current stays 1.
  const p: PagingParams = { current: 1, extra: {}, model: {}, order: 'descending', size: 10, sort: 'id' };
  read(p, json, { current: 'int', order: 'text', size: 'int', sort: 'text' });
  for (const key of ['extra', 'model'] as const) {
    const v = json[key];
    // The object is taken by reference; an array, null or text leaves the empty default.
    if (isJsonObject(v)) p[key] = v;
  }
  return p;
};
export const $PagingParamsToJson = (p: PagingParams) => ({ ...p });
