// The layout's place for the text helpers. They live in utils/text.ts, beneath every layer, and
// everything imports them from there: one path for each helper.
export { decimalText, showText, wholeNumber } from '@/utils/text';
