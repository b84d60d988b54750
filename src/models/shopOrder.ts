// A shop order (goods bought from the mall) as its detail screen reads it.
import { asAmount, readRecord, type Fields, type Json } from './read';
import { isJsonObject } from '@/generated/json/base/json_convert_content';

export type ShopOrderItem = {
  /** The order-item number "确认收货" sends. */
  orderSn?: string;
  skuPicUrl?: string;
  productName?: string;
  size?: string;
  color?: string;
  unitPrice?: string;
  quantity?: string;
};

export const shopOrderItemFields: Fields<ShopOrderItem> = {
  orderSn: 'text',
  skuPicUrl: 'text',
  productName: 'text',
  size: 'text',
  color: 'text',
  unitPrice: asAmount,
  quantity: 'text',
};

export const shopOrderItemFromJson = (json: Json): ShopOrderItem => readRecord(json, shopOrderItemFields);

/** `orderItems` is absent unless it is a list; entries that are no objects are left out. */
export type ShopOrder = {
  state?: string;
  actualPrice?: string;
  orderItems?: ShopOrderItem[];
};

export const shopOrderFields: Fields<ShopOrder> = {
  state: 'text',
  actualPrice: asAmount,
  orderItems: (v) => (Array.isArray(v) ? v.filter(isJsonObject).map(shopOrderItemFromJson) : undefined),
};

export const shopOrderFromJson = (json: Json): ShopOrder => readRecord(json, shopOrderFields);
