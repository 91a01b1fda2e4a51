// `CountryService`: the server's country list.
import { request } from '../../core/request';
import type { RequestResult } from '../../core/request/types';
import type { CountryEntry } from '../actions';

export const CountryService = {
  // The request result is handed on as is, so callers check `success` before using the list.
  getList(): Promise<RequestResult<CountryEntry[]>> {
    return request('/all/countries');
  },
};
