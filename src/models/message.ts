// An in-app message: a row of "消息" and the detail it opens.
import { asId, readRecord, type Fields, type Id } from './read';

export type Message = {
  id?: Id;
  title?: string;
  content?: string;
  /** "0" while unread (the number 0 counts as its text). */
  isReadStatus?: string;
};

export const messageFields: Fields<Message> = { id: asId, title: 'text', content: 'text', isReadStatus: 'text' };

/** Any answer reads; one that is no object has no fields. */
export const messageFromJson = (json: unknown): Message => readRecord(json, messageFields);
