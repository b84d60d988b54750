// "马上更新": the download and the hand-off to the system installer. The update dialog
// cannot be closed, so every way this ends must bring the button back.
import { makeAutoObservable } from 'mobx';
import { devLog } from '@/log/log';
import { toast } from '@/overlay/toast';
import { startUpdate, type UpdateEvent } from '@/platform/installer';
import { isAllowedPackageUrl } from '@/utils/version';

const UPDATE_FAILED = '更新失败，请稍后再试';

/** Lives as long as its dialog. */
export class UpdateDialogState {
  progress = '0';
  downloading = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(downloading: boolean, progress = this.progress) {
    this.downloading = downloading;
    this.progress = progress;
  }
}

function onUpdateEvent(state: UpdateDialogState, e: UpdateEvent) {
  if (__DEV__) devLog(`status:${e.status},value:${e.value}`);
  if (e.status === 'DOWNLOADING') {
    state.set(true, e.value);
    return;
  }
  if (e.status === 'PERMISSION_NOT_GRANTED_ERROR') {
    if (__DEV__) devLog(UPDATE_FAILED);
  } else if (e.status === 'DOWNLOAD_ERROR') toast.error('下载失败，请稍后再试');
  // Handed over, or the installer was cancelled or refused: nothing else would be left to tap.
  state.set(false);
}

export function update(state: UpdateDialogState, url: string) {
  if (state.downloading) return;
  toast.text('开始更新');
  if (!isAllowedPackageUrl(url)) {
    if (__DEV__) devLog(UPDATE_FAILED);
    toast.error(UPDATE_FAILED);
    return;
  }
  // Showing the bar at once keeps a second tap from starting a second download.
  state.set(true, '0');
  try {
    startUpdate(url, 'news.apk', (e) => onUpdateEvent(state, e));
  } catch {
    state.set(false);
    if (__DEV__) devLog(UPDATE_FAILED);
    toast.error(UPDATE_FAILED);
  }
}
