import type { PendingList } from './pendingRefresh';
import type { HomePageState } from './state';
import { resolveOnSuccess } from '@/components/common-api';
import { isDecimalText } from '@/generated/json/base/json_convert_content';
import type { PendingOrder } from '@/models/order';
import { toast } from '@/overlay/toast';
import type { ApiFuture } from '@/promise/promise';
import { apiCall } from '@/request/api';
import { requestClient } from '@/request/request_client';
import { storedText } from '@/utils/global_prefs';
import type { KeyedSubmitGuard } from '@/utils/keyedGuard';
import type { Found } from '@/utils/submitOnce';

/** The order's id as it goes into paths and bodies; "" when it has none. */
export const pendingOrderId = (order: PendingOrder) => (order.id === undefined ? '' : String(order.id));

/** What an order without an id answers instead of sending anything for it. */
export const BAD_ORDER_DATA = '订单数据有误';

// Strict, as the converter reads numbers: a malformed distance fails the call.
function decimalOrThrow(text: string): number {
  if (!isDecimalText(text)) throw new TypeError(`not a number: ${text}`);
  return Number(text);
}

export function doUpdateStatusByOrderId(
  distance: string,
  id: string,
  setOutAddress: string,
  latitude: string,
  district: string,
  city: string,
  name: string,
  longitude: string,
): ApiFuture<void> {
  return apiCall(
    (on) =>
      requestClient().post(
        '/buyer/order/updateStatusByOrderId',
        {
          distance: decimalOrThrow(distance),
          id,
          setOutAddress,
          setOutLatitude: latitude,
          setOutLocation: '',
          setOutLocationArea: district,
          setOutLocationCity: city,
          setOutLocationName: name,
          setOutLocationProvince: '',
          setOutLongitude: longitude,
        },
        on,
      ),
    resolveOnSuccess,
  );
}

/** Accepts the order as it was when its dialog opened, from the stored position. */
export function takeOrder(accepts: KeyedSubmitGuard, list: PendingList, state: HomePageState, order: PendingOrder) {
  // An order without an id cannot be accepted: nothing is sent for it.
  const id = pendingOrderId(order);
  if (id === '') {
    toast.error(BAD_ORDER_DATA);
    return;
  }
  accepts.run(id, async (track) => {
    const latitude = storedText('latitude');
    const longitude = storedText('longitude');
    if (latitude === '' || longitude === '') {
      toast.text('缺少定位信息');
      return;
    }
    const sent = await track(
      doUpdateStatusByOrderId(
        String(order.distance),
        id,
        order.fromAddress ?? '',
        latitude,
        storedText('district'),
        order.fromCity ?? '',
        storedText('name'),
        longitude,
      ),
      () => findAccepted(list, state, id),
    );
    // Found taken, the list has just been loaded.
    if (sent.answered) await list.refresh();
  });
}

// A timed-out accept: an order that has left the pending list is no longer to be accepted, by
// anyone; one still listed was not taken.
async function findAccepted(list: PendingList, state: HomePageState, id: string): Promise<Found> {
  await list.refresh();
  if (state.paging.pageNum === '0') return 'unknown';
  return state.pendingOrders.some((o) => pendingOrderId(o) === id) ? 'notDone' : 'done';
}
