// The technician's orders as the app reads them: the home list's pending orders, the repair
// orders of the order list and search, their goods, and one order's detail.
import { asAmount, asCode, asId, asInfoRows, readRecord, type Fields, type Id, type Json } from './read';
import { isJsonObject } from '@/generated/json/base/json_convert_content';

/** A goods line of a repair order; `quantity` stays text, the completion sheet parses it strictly. */
export type Goods = {
  orderSn?: Id;
  quantity?: string;
  productName?: string;
  skuPicUrl?: string;
};

export const goodsFields: Fields<Goods> = { orderSn: asId, quantity: 'text', productName: 'text', skuPicUrl: 'text' };

export const goodsFromJson = (json: Json): Goods => readRecord(json, goodsFields);

/** Goods that were sent but are not a list of objects: "维修完成" says so instead of sending none. */
export const UNREADABLE = 'unreadable';

const asGoodsList = (v: unknown): Goods[] | typeof UNREADABLE | undefined => {
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) && v.every(isJsonObject) ? v.map(goodsFromJson) : UNREADABLE;
};

/** "DFW" 待服务, "JXZ" 进行中, "YWC" 已完成, "YQX" 已取消. */
export type RepairOrder = {
  id?: Id;
  masterTaskStatus?: string;
  /** "3" once the arrival proof is in. */
  process?: string;
  repairOrderNumber?: string;
  orderSubmitTime?: string;
  distance?: string;
  setOutLocationCity?: string;
  setOutLocationArea?: string;
  setOutLocationName?: string;
  locationCity?: string;
  locationArea?: string;
  locationName?: string;
  serviceItemName?: string;
  tireCategoryName?: string;
  sumAmount?: string;
  serviceAmount?: string;
  rewardAmount?: string;
  fittAmount?: string;
  faultDesc?: string;
  /** The tyre count, as text (parsed strictly where it counts). */
  quantity?: string;
  goodsList?: Goods[] | typeof UNREADABLE;
  baseInfos: Json[];
};

export const repairOrderFields: Fields<RepairOrder> = {
  id: asId,
  masterTaskStatus: asCode,
  process: 'text',
  repairOrderNumber: 'text',
  orderSubmitTime: 'text',
  distance: 'text',
  setOutLocationCity: 'text',
  setOutLocationArea: 'text',
  setOutLocationName: 'text',
  locationCity: 'text',
  locationArea: 'text',
  locationName: 'text',
  serviceItemName: 'text',
  tireCategoryName: 'text',
  sumAmount: asAmount,
  serviceAmount: asAmount,
  rewardAmount: asAmount,
  fittAmount: asAmount,
  faultDesc: 'text',
  quantity: 'text',
  goodsList: asGoodsList,
  baseInfos: asInfoRows,
};

export const repairOrderFromJson = (json: Json): RepairOrder => readRecord(json, repairOrderFields);

/** An order nobody has accepted yet, on the home list. */
export type PendingOrder = {
  id?: Id;
  orderSubmitTime?: string;
  fromCity?: string;
  fromAddress?: string;
  locationCity?: string;
  locationArea?: string;
  locationName?: string;
  tireCategoryName?: string;
  distance?: string;
  serviceAmount?: string;
  rewardAmount?: string;
  sumAmount?: string;
};

export const pendingOrderFields: Fields<PendingOrder> = {
  id: asId,
  orderSubmitTime: 'text',
  fromCity: 'text',
  fromAddress: 'text',
  locationCity: 'text',
  locationArea: 'text',
  locationName: 'text',
  tireCategoryName: 'text',
  distance: 'text',
  serviceAmount: asAmount,
  rewardAmount: asAmount,
  sumAmount: asAmount,
};

export const pendingOrderFromJson = (json: Json): PendingOrder => readRecord(json, pendingOrderFields);

/** One order's detail; the coordinates stay text, parsed strictly for the map. */
export type OrderDetail = {
  setOutLocationName?: string;
  location?: string;
  distance?: string;
  longitude?: string;
  latitude?: string;
  baseInfos: Json[];
  feeInfos: Json[];
};

export const orderDetailFields: Fields<OrderDetail> = {
  setOutLocationName: 'text',
  location: 'text',
  distance: 'text',
  longitude: 'text',
  latitude: 'text',
  baseInfos: asInfoRows,
  feeInfos: asInfoRows,
};

export const orderDetailFromJson = (json: Json): OrderDetail => readRecord(json, orderDetailFields);
