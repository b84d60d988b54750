import { runInAction } from 'mobx';
import { RealNamePageState, storeLabelOf, type PhotoField } from './state';
import { showStoreSheet } from './storeSheet';
import { doGetInfo, resolveOnSuccess, resolveRowsOnSuccess } from '@/components/common-api';
import { devLog } from '@/log/log';
import { serviceStoreFromJson, type ServiceStore, type WorkerAuth } from '@/models/worker';
import { closeRoute } from '@/navigation/navigation';
import type { LayerHandle } from '@/overlay/layers';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet, apiPost } from '@/request/api';
import { applyUploadChange } from '@/shared_components/build-upload/uploadGrid';
import { GlobalPrefs } from '@/utils/global_prefs';
import { rowsOf } from '@/utils/paging';
import { reloaded, SubmitGuard, type Found } from '@/utils/submitOnce';

/**
 * The three `Urls` fields each carry a whole photo list as one comma-separated string.
 */
export interface WorkReal {
  driverLicenseUrls: string;
  idcardUrls: string;
  phone: string;
  storeId: string;
  storeName: string;
  userName: string;
  vehicleDriverLicenseUrls: string;
}

const STEP_OF_STATUS: Readonly<Record<string, number>> = { SHZ: 1, YWC: 2 };
/** The step a certification record shows: 0 (the form) for anything but one under review or verified. */
const stepOf = (record: WorkerAuth | undefined) =>
  record === undefined ? 0 : (STEP_OF_STATUS[record.certificationStatus ?? ''] ?? 0);

export class RealNamePageController {
  readonly state = new RealNamePageState();
  readonly submitGuard = new SubmitGuard();
  /** The key of this screen's route; set by the page. */
  routeKey: string | undefined;
  private picker: LayerHandle | undefined;

  async initData() {
    this.setLocationInfo();
    const record = await doGetInfo();
    if (!record) return;
    const step = stepOf(record);
    runInAction(() => (this.state.step = step));
    ignoreReportedFailure(this.handleGetStoreList());
  }

  setLocationInfo() {
    runInAction(() => {
      this.state.latitude = GlobalPrefs.getValue('latitude') ?? '';
      this.state.longitude = GlobalPrefs.getValue('longitude') ?? '';
    });
  }

  async handleGetStoreList() {
    const stores = await this.doGetStoreList(this.state.longitude, this.state.latitude);
    if (__DEV__) devLog('门店====', stores);
    if (!stores) return;
    runInAction(() => (this.state.storeList = stores));
  }

  /** Undefined when the answer is no list: the list shown stays as it is. */
  doGetStoreList(x: string, y: string): ApiFuture<ServiceStore[] | undefined> {
    return mapFuture(
      apiGet('/manage/store/list', { pageNum: '1', pageSize: '999', x, y }, resolveRowsOnSuccess),
      (rows) => (Array.isArray(rows) ? rowsOf(rows).map(serviceStoreFromJson) : undefined),
    );
  }

  openStoreList() {
    // The sheet opens without waiting for this reload and is given the shared state, not a copy of
    // the list. The handle is kept so `onClose` can close it.
    ignoreReportedFailure(this.handleGetStoreList());
    if (__DEV__) devLog('打开=====');
    this.picker = showStoreSheet({ state: this.state, onChoose: (store) => this.chooseStore(store) });
  }

  chooseStore(store: ServiceStore) {
    runInAction(() => {
      // A store without an id is saved as an empty string, not as the text "undefined".
      this.state.storeId = String(store.id ?? '');
      this.state.storeLabel = storeLabelOf(store);
    });
  }

  /** Applies one event of a photo grid to its list. */
  changePhotos(field: PhotoField, action: 'add' | 'change' | 'del', url: string, index: number | '') {
    // Nothing is assigned back, so the change has to be made inside the observable list itself,
    // hence the action.
    runInAction(() => applyUploadChange(this.state[field], action, url, index));
  }

  /** The first failing check, or undefined. */
  problem(): string | undefined {
    // The order of the checks decides which message appears: with both name and phone empty, only
    // the name is asked for.
    const s = this.state;
    if (s.userName === '') return '请输入姓名';
    if (s.phone === '') return '请输入手机号';
    if (s.driverLicenseUrls.length === 0) return '请上传驾驶证';
    if (s.idcardUrls.length === 0) return '请上传身份证';
    if (s.vehicleDriverLicenseUrls.length === 0) return '请上传车辆驾驶证';
    return undefined;
  }

  // The body carries the identity-card photos: it is never written to the console.
  doAddWorkReal(application: WorkReal): ApiFuture<void> {
    return apiPost('/worker/auth', { ...application }, resolveOnSuccess);
  }

  /** One application per screen: after it is accepted the screen closes and taps do nothing. */
  handleSubmit() {
    this.submitGuard.sendOnce(
      () => {
        const s = this.state;
        return (
          this.problem() ??
          this.doAddWorkReal({
            driverLicenseUrls: s.driverLicenseUrls.join(','),
            idcardUrls: s.idcardUrls.join(','),
            phone: s.phone,
            storeId: s.storeId,
            storeName: s.storeLabel,
            userName: s.userName,
            vehicleDriverLicenseUrls: s.vehicleDriverLicenseUrls.join(','),
          })
        );
      },
      () => closeRoute(this.routeKey),
      () => this.findApplied(),
    );
  }

  // A timed-out application: the certification record read again tells whether it is in.
  private async findApplied(): Promise<Found> {
    let record: WorkerAuth | undefined;
    const read = await reloaded(async () => (record = await doGetInfo()));
    if (!read) return 'unknown';
    return stepOf(record) === 0 ? 'notDone' : 'done';
  }

  onClose() {
    // Does nothing if the store sheet was never opened.
    this.picker?.close();
  }
}
