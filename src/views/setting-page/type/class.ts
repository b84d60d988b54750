import { makeAutoObservable } from 'mobx';

export interface ItemListInit {
  label: string;
  key: string;
  path?: string;
  value?: string;
  hideArrow?: boolean;
  align?: string;
}

/** One row of a settings list; the screen's tap handler dispatches on `key`. */
export class ItemList {
  label: string;
  value: string;
  key: string;
  path: string;
  hideArrow: boolean;
  /** Every row has "left"; no row view reads it. */
  align: string;

  constructor({ label, key, path = '', value = '', hideArrow = false, align = 'left' }: ItemListInit) {
    this.label = label;
    this.key = key;
    this.path = path;
    this.value = value;
    this.hideArrow = hideArrow;
    this.align = align;
    makeAutoObservable(this);
  }
}

/** Groups of rows, shown one under another. */
export class Settinger {
  groups: ItemList[][];

  constructor(groups: ItemList[][]) {
    this.groups = groups;
    makeAutoObservable(this);
  }
}
