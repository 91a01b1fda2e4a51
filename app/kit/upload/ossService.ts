import { request, type RequestResult } from '../../core/request';
import type { OssToken } from './types';

/** Temporary object-store credentials; fetched fresh for every pick. */
export function getOSSInfo(): Promise<RequestResult<OssToken>> {
  return request<OssToken>('/ossToken');
}
