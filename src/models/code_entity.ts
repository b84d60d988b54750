/** The data type the SMS-code requests declare; the converter has no entry for it, so their data is always null. */
export type { CodeEntity } from './templateEntities';
