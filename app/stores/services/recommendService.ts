// The store recommendations.
import { request } from '../../core/request/request';
import type { RequestResult } from '../../core/request/types';

export function getGeolocationSupport(): Promise<RequestResult<{ support?: boolean }>> {
  return request('/companyRecommendations/geolocationSupport');
}
