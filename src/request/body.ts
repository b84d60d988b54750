import { isInteger, isSafeNumber, parse } from 'lossless-json';

// Order ids pass 2^53: such whole numbers keep every digit, as text. Every other number is a
// plain number, and a repeated key keeps its last value, as JSON.parse does.
const readNumber = (text: string): unknown => (isInteger(text) && !isSafeNumber(text) ? text : Number(text));

/** JSON text to a value without rounding big ids; throws on text that is not JSON. */
export function parseJson(text: string): unknown {
  return parse(text, null, { parseNumber: readNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Bodies arrive as text; a body that is not valid JSON stays a text. */
export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return raw;
  try {
    return parseJson(raw);
  } catch {
    return raw;
  }
}
