// What a scanned code means, as the back end reads it, and whether the
// back end can recommend stores near the buyer.
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

/** The back end's reading of a code: `addShop` (a store record as JSON text), `searchGoods` (a keyword) or another event. */
export interface QrCodeEvent {
  event?: string;
  data?: unknown;
}

export const ScanService = {
  qrcode(body: { content: string }): Promise<RequestResult<QrCodeEvent>> {
    return request('/parse/qrCode', { method: 'POST', data: { content: body.content } });
  },
  getGeolocationSupport(): Promise<RequestResult<{ support?: boolean }>> {
    return request('/companyRecommendations/geolocationSupport');
  },
};
