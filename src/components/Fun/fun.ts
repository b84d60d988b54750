// The text helpers sit in utils/, beneath every view, so that the utilities can use them too.
export { decimalText, showText, wholeNumber } from '../../utils/text';
