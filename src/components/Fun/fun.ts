import { textForm } from '../../generated/json/base/json_convert_content';

/** Display text of any value: "" for absent, otherwise its text form. */
export function showText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}
