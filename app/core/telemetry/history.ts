// The newest analytics records and the device's base information, in memory;
// both travel with every exception report.

export const HISTORY_SIZE = 20;

export interface BaseInfo {
  device?: string;
  osVersion?: string;
  carrier?: string;
  locales?: readonly unknown[];
  [field: string]: unknown;
}

let dataAnalysesHistory: Record<string, unknown>[] = [];
let baseInfo: BaseInfo = {};

export const AnalysesHistory = {
  getDataAnalysesHistory(): Record<string, unknown>[] {
    return dataAnalysesHistory;
  },
  /** Puts the record in front and keeps the newest 20. */
  setDataAnalysesHistory(record: Record<string, unknown>): Record<string, unknown>[] {
    dataAnalysesHistory = [record, ...dataAnalysesHistory].slice(0, HISTORY_SIZE);
    return dataAnalysesHistory;
  },
  setBaseInfo(info: BaseInfo) {
    baseInfo = { ...baseInfo, ...info };
  },
  getBaseInfo(): BaseInfo {
    return baseInfo;
  },
  /** Back to the empty start (tests). */
  reset() {
    dataAnalysesHistory = [];
    baseInfo = {};
  },
};
