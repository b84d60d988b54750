// A row of a server dictionary (`/system/dict/data/type/…`): the label shown and the value sent.
import { readRecord, type Fields } from './read';

export type DictRow = { dictLabel?: string; dictValue?: string };

export const dictRowFields: Fields<DictRow> = { dictLabel: 'text', dictValue: 'text' };

/** An entry that is no object reads as an empty row. */
export const dictRowFromJson = (json: unknown): DictRow => readRecord(json, dictRowFields);

/** The rows of a dictionary answer; an answer that is no list is none (undefined), unlike an empty list. */
export const dictAnswerFromJson = (answer: unknown): DictRow[] | undefined =>
  Array.isArray(answer) ? answer.map(dictRowFromJson) : undefined;
