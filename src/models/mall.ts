// The platform shop's records: its products, banners and product categories.
import { asAmount, asId, readRecord, type Fields, type Id, type Json } from './read';

export type MallProduct = { spuId?: Id; name?: string; skuPicUrl?: string; suggestPrice?: string };

export const mallProductFields: Fields<MallProduct> = {
  spuId: asId,
  name: 'text',
  skuPicUrl: 'text',
  suggestPrice: asAmount,
};

export const mallProductFromJson = (json: Json): MallProduct => readRecord(json, mallProductFields);

export type MallBanner = { imgUrl?: string };

export const mallBannerFields: Fields<MallBanner> = { imgUrl: 'text' };

/**
 * The result is an object even when `imgUrl` is missing, so callers test the field.
 */
export const mallBannerFromJson = (json: Json): MallBanner => readRecord(json, mallBannerFields);

export type ProductCategory = { id?: Id; name?: string; imgUrl?: string };

/**
 * An id of 7 stays a number and "7" stays text; any other kind leaves `id` unset.
 */
export const productCategoryFields: Fields<ProductCategory> = { id: asId, name: 'text', imgUrl: 'text' };

export const productCategoryFromJson = (json: Json): ProductCategory => readRecord(json, productCategoryFields);
