/*
 * Stands in for the trace service in tests: each metric created is kept in `metrics`, and the
 * handle returned writes straight into that record, so a test can read it at any moment.
 */
import type { HttpMetric, PerfTraceFacility } from './types';

export interface RecordedMetric {
  url: string;
  method: string;
  attributes: Record<string, string>;
  responseCode?: number;
  contentType?: string | null;
  payloadSize?: number;
  started: boolean;
  stopped: boolean;
}

/** Records every metric; `failOn` makes one step throw, as a broken service would. */
export class FakePerfTrace implements PerfTraceFacility {
  readonly metrics: RecordedMetric[] = [];
  /**
   * Checked at each step, so it can be changed after a metric was created.
   */
  failOn: 'create' | 'start' | 'putAttribute' | 'stop' | null = null;

  newHttpMetric(url: string, method: string): HttpMetric {
    // Thrown before the push, so a failed creation leaves no record.
    if (this.failOn === 'create') throw new Error('trace service unavailable');
    const m: RecordedMetric = { url, method, attributes: {}, started: false, stopped: false };
    this.metrics.push(m);
    const fail = (step: FakePerfTrace['failOn']) => {
      if (this.failOn === step) throw new Error(`trace ${step} failed`);
    };
    return {
      putAttribute: (name, value) => {
        fail('putAttribute');
        m.attributes[name] = value;
      },
      setHttpResponseCode: (code) => void (m.responseCode = code),
      setResponseContentType: (type) => void (m.contentType = type),
      setResponsePayloadSize: (bytes) => void (m.payloadSize = bytes),
      start: async () => {
        // Fails before the flag is set; being async, it rejects the promise, while `putAttribute`
        // throws at once.
        fail('start');
        m.started = true;
      },
      stop: async () => {
        fail('stop');
        m.stopped = true;
      },
    };
  }
}
