// Photo lists of the order sheets and the after-sales panel, kept per opening.
import { runInAction } from 'mobx';
import type { LayerHandle } from '@/overlay/layers';
import { applyUploadChange, type UploadChange } from '@/shared_components/build-upload/uploadGrid';

// Each opening of a sheet is numbered: an upload that answers after its sheet closed
// (or after another sheet opened) belongs to nobody and is dropped.
let openings = 0;

/** Keeps a photo list in step with the grid's events, for one opening only. */
export function photoEvents(list: string[], handle: () => LayerHandle | undefined): UploadChange {
  const opening = ++openings;
  return (action, url, index) => {
    if (opening !== openings || !handle()?.isOpen) return;
    runInAction(() => applyUploadChange(list, action, url, index));
  };
}
