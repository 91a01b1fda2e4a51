// The perfTrace facility's interface, apart from its implementations.
/** One HTTP call's metric, the shape of the analytics service's performance traces. */
export interface HttpMetric {
  putAttribute(name: string, value: string): void;
  setHttpResponseCode(code: number): void;
  setResponseContentType(type: string | null): void;
  setResponsePayloadSize(bytes: number): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerfTraceFacility {
  newHttpMetric(url: string, method: string): HttpMetric;
}
