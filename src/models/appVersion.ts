// The latest release the server announces, as the version check reads it.
import { readRecord, type Fields } from './read';

export type AppVersion = {
  /** "x.y.z"; anything else is no version. */
  version?: string;
  /** Where the package is downloaded from. */
  path?: string;
  /** The release notes, lines joined with "/n/r". */
  remark?: string;
  /** "IOS" releases are not for this app. */
  platform?: string;
};

export const appVersionFields: Fields<AppVersion> = { version: 'text', path: 'text', remark: 'text', platform: 'text' };

export const appVersionFromJson = (json: unknown): AppVersion => readRecord(json, appVersionFields);
