import type { HttpMetric, PerfTraceFacility } from './types';

// The browser has no performance-trace service: metrics go nowhere.
const noop: HttpMetric = {
  putAttribute() {},
  setHttpResponseCode() {},
  setResponseContentType() {},
  setResponsePayloadSize() {},
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};

export const browserPerfTrace: PerfTraceFacility = {
  newHttpMetric: () => noop,
};
