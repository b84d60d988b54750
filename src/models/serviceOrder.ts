// A service order of "我的服务订单": its service lines, its goods, and the technicians it can go to.
import { asAmount, asId, readRecord, type Fields, type Id, type Json } from './read';
import { isJsonObject } from '@/generated/json/base/json_convert_content';

export type ServiceLine = { productName?: string; quantity?: string };

export const serviceLineFields: Fields<ServiceLine> = { productName: 'text', quantity: 'text' };

export type ServiceGoods = { skuPicUrl?: string; productName?: string; actualPrice?: string; quantity?: string };

export const serviceGoodsFields: Fields<ServiceGoods> = {
  skuPicUrl: 'text',
  productName: 'text',
  actualPrice: asAmount,
  quantity: 'text',
};

/** Entries that are no objects are left out. */
const listOf =
  <T extends object>(fields: Fields<T>) =>
  (v: unknown): T[] =>
    Array.isArray(v) ? v.filter(isJsonObject).map((e) => readRecord(e, fields)) : [];

/** `state`: "DFW" shows "去指派", "JXZ" "确认完成". */
export type ServiceOrder = {
  orderNo?: string;
  state?: string;
  serviceList: ServiceLine[];
  goodsList: ServiceGoods[];
};

export const serviceOrderFields: Fields<ServiceOrder> = {
  orderNo: 'text',
  state: 'text',
  serviceList: listOf(serviceLineFields),
  goodsList: listOf(serviceGoodsFields),
};

export const serviceOrderFromJson = (json: Json): ServiceOrder => readRecord(json, serviceOrderFields);

/** A technician the assignment sheet offers. */
export type ServiceWorker = { id?: Id; userName?: string };

export const serviceWorkerFields: Fields<ServiceWorker> = { id: asId, userName: 'text' };

export const serviceWorkerFromJson = (json: Json): ServiceWorker => readRecord(json, serviceWorkerFields);
