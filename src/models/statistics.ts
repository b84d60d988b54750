// "统计": the deals of a period and the browse records listed under "订单明细".
import { asAmount, readRecord, type Fields, type Json } from './read';

/** `saleTotalAmonut` is spelt as the server sends it. */
export type SalesSummary = { saleTotalNumber?: string; saleTotalAmonut?: string };

export const salesSummaryFields: Fields<SalesSummary> = { saleTotalNumber: 'text', saleTotalAmonut: asAmount };

/** Any answer reads; one that is no object has no figures. */
export const salesSummaryFromJson = (json: unknown): SalesSummary => readRecord(json, salesSummaryFields);

export type BrowseRecord = { imageUrl?: string; productName?: string; createTime?: string };

export const browseRecordFields: Fields<BrowseRecord> = { imageUrl: 'text', productName: 'text', createTime: 'text' };

export const browseRecordFromJson = (json: Json): BrowseRecord => readRecord(json, browseRecordFields);
