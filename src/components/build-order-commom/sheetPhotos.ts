import { observable, type IObservableArray } from 'mobx';

/** Photo URLs of the open arrival or completion sheet; emptied whenever either opens. */
export const imgUrls: IObservableArray<string> = observable<string>([]);
