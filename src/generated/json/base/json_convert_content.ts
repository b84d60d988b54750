// Turns decoded JSON into typed values by rule. Failures never throw: they print one
// line and give `undefined`.
import {
  $ArticleFromJson,
  $LoginParamsFromJson,
  $PagingParamsFromJson,
  $SchoolEntityFromJson,
  $TokenEntityFromJson,
  $UserEntityFromJson,
} from '../entities';
import {
  alreadyIs,
  failed,
  isJsonObject,
  isScalar,
  scalarFromText,
  textForm,
  type Json,
  type Scalar,
} from './jsonScalar';
import { devLog } from '@/log/log';

export { asAmount, isDecimalText, isJsonObject, parseDecimal, textForm, type Json, type Scalar } from './jsonScalar';
/**
 * A name added here also needs a case in readerOf; without one, converting to it logs "not found"
 * in development and gives undefined.
 */
export type Entity =
  'Article' | 'LoginParams' | 'PagingParams' | 'SchoolEntity' | 'UserEntity' | 'TokenEntity' | 'CodeEntity';
/** 'dynamic' passes any JSON value unchanged; ['list', T] is a list of T. */
export type JsonType = Scalar | Entity | 'dynamic' | readonly ['list', Scalar | Entity];

// Looked up lazily: the readers themselves use the converter.
function readerOf(t: Entity): ((json: Json) => unknown) | undefined {
  switch (t) {
    case 'Article':
      return $ArticleFromJson;
    case 'LoginParams':
      return $LoginParamsFromJson;
    case 'PagingParams':
      return $PagingParamsFromJson;
    case 'SchoolEntity':
      return $SchoolEntityFromJson;
    case 'UserEntity':
      return $UserEntityFromJson;
    case 'TokenEntity':
      return $TokenEntityFromJson;
    default:
      return undefined;
  }
}

/**
 * Gives the name used in log lines: ['list', 'int'] becomes 'List<int>'.
 */
export function typeName(t: JsonType): string {
  return typeof t === 'string' ? t : `List<${t[1]}>`;
}

const fail = (t: JsonType, error: unknown) => failed(typeName(t), error);

export class JsonConvert {
  /**
   * An absent value is not a failure, so it gives undefined without the log line that a failed
   * conversion prints.
   */
  convert<T = unknown>(t: JsonType, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    return this.asT<T>(t, value);
  }

  asT<T = unknown>(t: JsonType, value: unknown): T | undefined {
    // A value that already has the wanted type is returned as it is, not copied, so the result can
    // share objects with the input.
    if (alreadyIs(t, value)) return value as T;
    try {
      const text = textForm(value);
      // Scalars are read from the value's text form; entities and lists go through fromJsonAsT.
      // Both run inside the try, so whatever they throw ends as one log line and undefined.
      return isScalar(t) ? scalarFromText<T>(t, text) : this.fromJsonAsT<T>(t, value);
    } catch (e) {
      return fail(t, e);
    }
  }

  fromJsonAsT<T>(t: JsonType, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    // The value's own shape picks the path: an array needs a list type and an object needs an
    // entity type. A mismatch finds no reader and gives undefined.
    if (Array.isArray(value)) return this._getListChildType(t, value) as T | undefined;
    // asT catches this; code that calls fromJsonAsT directly has to handle the throw itself.
    if (!isJsonObject(value)) throw new Error(`${textForm(value)} is not an object`);
    return this._fromJsonSingle(t, value) as T | undefined;
  }

  _fromJsonSingle(t: JsonType, json: Json): unknown {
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
      // Items that convert to nothing are dropped, so the result can be shorter than the input: if
      // the second of three fails, the third moves to index 1.
      return list.map((e) => this.convert(child, e)).filter((e) => e !== undefined);
    }
    const reader = readerOf(child);
    if (!reader) {
      if (__DEV__) devLog(`${typeName(t)} not found`);
      return undefined;
    }
    // Unlike scalars, entity items keep their number and positions: one that is not an object is
    // read as an empty object.
    return list.map((e) => reader(isJsonObject(e) ? e : {}));
  }

  /**
   * Here t is the type of one item, not a list type. The conversion is all or nothing: one item
   * that converts to nothing makes the whole result [], while an absent value gives undefined, so
   * callers can tell the two apart.
   */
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
/**
 * The converter has no fields, so one shared instance, made on first use, serves all callers.
 */
export function jsonConvert(): JsonConvert {
  if (!instance) instance = new JsonConvert();
  return instance;
}
