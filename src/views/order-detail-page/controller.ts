/*
 * Loads one repair order by its id, keeps its destination in the state and opens a driving route
 * to it in the maps app. The id from the route arguments is stored first, then used for the
 * request. Coordinates arrive as text and are parsed one by one, and the destination counts as
 * known once both are numbers; the route is refused before that. Two dictionaries are loaded
 * alongside and do not hold up the order.
 */
import { runInAction } from 'mobx';
import { Linking } from 'react-native';
import { OrderDetailPageState } from './state';
import { noRequest } from '@/components/build-order-commom/orderData';
import { doGetDict, resolveDataOnSuccess } from '@/components/common-api';
import { parseDecimal } from '@/generated/json/base/json_convert_content';
import { orderDetailFromJson, type OrderDetail } from '@/models/order';
import { ifObject, type Json } from '@/models/read';
import type { ArgsRead } from '@/navigation/routeNames';
import { toast } from '@/overlay/toast';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet, pathSegment } from '@/request/api';
import { decimalText, showText } from '@/utils/text';

export const MAP_FAILED = '打开百度地图失败~';

/** The Baidu Maps driving route to a place (BD-09, latitude first). */
export function baiduMapLink(latitude: number, longitude: number, name: string): string {
  // The name is encoded because a '|' or '&' in it would otherwise be read as a separator of the
  // link.
  return `baidumap://map/direction?destination=name:${encodeURIComponent(name)}|${decimalText(latitude)},${decimalText(longitude)}&coord_type=bd09ll&mode=driving`;
}

export class OrderDetailPageController {
  readonly state = new OrderDetailPageState();

  initData(args: ArgsRead<'/orderDetail'>) {
    ignoreReportedFailure(this.handleDict());
    runInAction(() => {
      // Has to be stored before handleSelectDetailById runs, which takes the id from the state.
      this.state.orderId = showText(args?.id);
      this.state.watchOrder = args?.watchOrder === true;
    });
    ignoreReportedFailure(this.handleSelectDetailById());
  }

  /**
   * The second dictionary is requested after the first has answered, so a failure of the first
   * leaves the second unasked.
   */
  async handleDict() {
    const service = await doGetDict('service_item');
    runInAction(() => (this.state.serviceItems = service ?? []));
    const fault = await doGetDict('fault_category');
    runInAction(() => (this.state.faultCategories = fault ?? []));
  }

  async handleSelectDetailById() {
    const detail = await this.doSelectDetailById(this.state.orderId);
    runInAction(() => {
      const s = this.state;
      // An answer that is no object becomes an order built from {}, so the page can go on reading
      // its fields.
      s.detail = detail ?? orderDetailFromJson({});
      s.destinationName = s.detail.location ?? '';
      const longitude = parseDecimal(s.detail.longitude ?? '');
      // Leaving here or at the latitude skips the last line, so destinationKnown is never set to
      // true by a half-parsed position.
      if (longitude === undefined) return;
      s.destinationLongitude = longitude;
      const latitude = parseDecimal(s.detail.latitude ?? '');
      if (latitude === undefined) return;
      s.destinationLatitude = latitude;
      s.destinationKnown = detail !== undefined;
    });
  }

  /** Undefined when the answer is no object. */
  doSelectDetailById(id: string): ApiFuture<OrderDetail | undefined> {
    const segment = pathSegment(id);
    // An id that cannot form a path segment ends here, without calling the server.
    if (segment === undefined) return noRequest();
    return mapFuture(
      apiGet(`/buyer/order/selectDetailById/${segment}`, undefined, resolveDataOnSuccess),
      ifObject(orderDetailFromJson),
    );
  }

  getBaseInfos(): Json[] {
    return this.state.detail.baseInfos;
  }

  getFeeInfos(): Json[] {
    return this.state.detail.feeInfos;
  }

  /** Hands the route to the maps app; without a known destination there is nothing to hand over. */
  openBaiduMap(latitude: number, longitude: number, name: string) {
    if (!this.state.destinationKnown) {
      toast.text(MAP_FAILED);
      return;
    }
    // Opening the link rejects when no installed app accepts it, and the user then sees the same
    // message as for an unknown destination.
    Linking.openURL(baiduMapLink(latitude, longitude, name)).catch(() => toast.text(MAP_FAILED));
  }
}
