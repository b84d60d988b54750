import { textForm } from '@/generated/json/base/json_convert_content';

/** A failure without an answer (network, TLS, address), in the app's words. */
export const NO_ANSWER = '网络异常，请检查网络连接';

/** Display text of any value: "" for absent, otherwise its text form. */
export function showText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/** A whole number as the server may send it (number or text); "" counts as `absent`; else undefined. */
export function wholeNumber(value: unknown, absent?: number): number | undefined {
  const text = showText(value).trim();
  if (text === '') return absent;
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The shortest text that reads back as the number; a whole number keeps one decimal ("24.0"). */
export const decimalText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
