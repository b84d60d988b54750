// Turns decoded JSON into typed values by rule. Failures never throw: they print one
// line and give `undefined`.
import {
  $ArticleFromJson, $LoginParamsFromJson, $PagingParamsFromJson, $SchoolEntityFromJson,
  $TokenEntityFromJson, $UserEntityFromJson,
} from '../entities';
import { devLog } from '../../../utils/log';

export type Scalar = 'text' | 'int' | 'double' | 'dateTime' | 'bool';
export type Entity = 'Article' | 'LoginParams' | 'PagingParams' | 'SchoolEntity' | 'UserEntity' | 'TokenEntity' | 'CodeEntity';
/** 'dynamic' passes any JSON value unchanged; ['list', T] is a list of T. */
export type JsonType = Scalar | Entity | 'dynamic' | readonly ['list', Scalar | Entity];

// Looked up lazily: the readers themselves use the converter.
function readerOf(t: Entity): ((json: Record<string, unknown>) => unknown) | undefined {
  switch (t) {
    case 'Article': return $ArticleFromJson;
    case 'LoginParams': return $LoginParamsFromJson;
    case 'PagingParams': return $PagingParamsFromJson;
    case 'SchoolEntity': return $SchoolEntityFromJson;
    case 'UserEntity': return $UserEntityFromJson;
    case 'TokenEntity': return $TokenEntityFromJson;
    default: return undefined;
  }
}

export function typeName(t: JsonType): string {
  return typeof t === 'string' ? t : `List<${t[1]}>`;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value's text form, as the server's texts are shown. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Strict: the whole text, spaces around aside, is a decimal number ("3x", "" and "." are not). */
export const isDecimalText = (text: string) => DECIMAL.test(text.trim());

/** The number a strictly decimal text reads as; undefined for any other text or one beyond range. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function parseInteger(text: string): number | undefined {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  const d = parseDecimal(t);
  return d === undefined ? undefined : Math.trunc(d);
}

function alreadyIs(t: JsonType, v: unknown): boolean {
  switch (t) {
    case 'dynamic': return true;
    case 'text': return typeof v === 'string';
    case 'int': return typeof v === 'number' && Number.isInteger(v);
    case 'double': return typeof v === 'number';
    case 'bool': return typeof v === 'boolean';
    case 'dateTime': return v instanceof Date;
    default: return false;
  }
}

function fail(t: JsonType, error: unknown): undefined {
  const stack = error instanceof Error ? error.stack ?? '' : '';
  if (__DEV__) devLog(`asT<${typeName(t)}> ${String(error)} ${stack}`);
  return undefined;
}

export class JsonConvert {
  convert<T = unknown>(t: JsonType, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    return this.asT<T>(t, value);
  }

  asT<T = unknown>(t: JsonType, value: unknown): T | undefined {
    if (alreadyIs(t, value)) return value as T;
    try {
      const text = textForm(value);
      switch (t) {
        case 'text': return text as T;
        case 'int': return parseInteger(text) as T | undefined;
        case 'double': {
          const d = parseDecimal(text);
          if (d === undefined) throw new Error(`FormatException: ${text}`);
          return d as T;
        }
        case 'dateTime': {
          const ms = Date.parse(text);
          if (Number.isNaN(ms)) throw new Error(`FormatException: ${text}`);
          return new Date(ms) as T;
        }
        case 'bool': return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
        default: return this.fromJsonAsT<T>(t, value);
      }
    } catch (e) {
      return fail(t, e);
    }
  }

  fromJsonAsT<T>(t: JsonType, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return this._getListChildType(t, value) as T | undefined;
    if (!isJsonObject(value)) throw new Error(`${textForm(value)} is not an object`);
    return this._fromJsonSingle(t, value) as T | undefined;
  }

  _fromJsonSingle(t: JsonType, json: Record<string, unknown>): unknown {
    const reader = typeof t === 'string' ? readerOf(t as Entity) : undefined;
    if (!reader) {
      if (__DEV__) devLog(`${typeName(t)} not found`);
      return undefined;
    }
    return reader(json);
  }

  _getListChildType(t: JsonType, list: unknown[]): unknown[] | undefined {
    if (typeof t === 'string') {
      if (__DEV__) devLog(`${typeName(t)} not found`);
      return undefined;
    }
    const child = t[1];
    if (child === 'text' || child === 'int' || child === 'double' || child === 'bool' || child === 'dateTime') {
      return list.map((e) => this.convert(child, e)).filter((e) => e !== undefined);
    }
    const reader = readerOf(child);
    if (!reader) {
      if (__DEV__) devLog(`${typeName(t)} not found`);
      return undefined;
    }
    return list.map((e) => reader(isJsonObject(e) ? e : {}));
  }

  convertListNotNull<T>(t: JsonType, value: unknown): T[] | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      if (!Array.isArray(value)) throw new Error(`${textForm(value)} is not a list`);
      return value.map((e) => {
        const r = this.asT<T>(t, e);
        if (r === undefined) throw new Error(`${textForm(e)} converts to nothing`);
        return r;
      });
    } catch (e) {
      fail(t, e);
      return [];
    }
  }
}

let instance: JsonConvert | undefined;
export function jsonConvert(): JsonConvert {
  if (!instance) instance = new JsonConvert();
  return instance;
}
