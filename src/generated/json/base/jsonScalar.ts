// The scalar half of the converter: texts, numbers, dates and flags. The entity readers use it
// and the converter builds on it, so the converter and the readers need not import each other.
import { devLog } from '@/log/log';

export type Scalar = 'text' | 'int' | 'double' | 'dateTime' | 'bool';

export const isScalar = (t: unknown): t is Scalar =>
  t === 'text' || t === 'int' || t === 'double' || t === 'dateTime' || t === 'bool';

/** A JSON object: what a record of an answer must be (not null, not a list). */
export type Json = Record<string, unknown>;

export function isJsonObject(v: unknown): v is Json {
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

// No sign, spaces, exponent or leading zeros, at most two decimals: "00012" and "2579.001" are no money.
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

/**
 * A money figure as the server sent it (text, or a number as its text) when it is a decimal amount;
 * an empty text stays empty (no figure); anything else is no figure at all.
 */
export function asAmount(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
  return text !== undefined && (text === '' || AMOUNT.test(text)) ? text : undefined;
}

function parseInteger(text: string): number | undefined {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
  const d = parseDecimal(t);
  return d === undefined ? undefined : Math.trunc(d);
}

export function alreadyIs(t: unknown, v: unknown): boolean {
  switch (t) {
    case 'dynamic':
      return true;
    case 'text':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'bool':
      return typeof v === 'boolean';
    case 'dateTime':
      return v instanceof Date;
    default:
      return false;
  }
}

/** Logs a failed conversion to `name` and gives nothing. */
export function failed(name: string, error: unknown): undefined {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  if (__DEV__) devLog(`asT<${name}> ${String(error)} ${stack}`);
  return undefined;
}

/** The scalar a value's text form reads as; throws for a text that is not one. */
export function scalarFromText<T>(t: Scalar, text: string): T | undefined {
  switch (t) {
    case 'text':
      return text as T;
    case 'int':
      return parseInteger(text) as T | undefined;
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
    case 'bool':
      return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
  }
}

/** The converter's `convert` for a scalar: absent stays absent, a value that is none logs and gives undefined. */
export function convertScalar<T = unknown>(t: Scalar, value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (alreadyIs(t, value)) return value as T;
  try {
    return scalarFromText<T>(t, textForm(value));
  } catch (e) {
    return failed(t, e);
  }
}
