/*
 * Turns a script error or a native crash into one flat report and posts it as a key-value log. The
 * report joins the error's text and detail with the session, the build, and the records and base
 * information held in AnalysesHistory. Script warnings are dropped before a report is built.
 */
import { getLoginId } from '../session';
import { BuildConfig, PackageManifest } from '../build';
import { request } from '../request/request';
import type { RequestResult } from '../request/types';
import { AnalysesHistory } from './history';

export type ExceptionKind = 'JSException' | 'NativeException';

export interface SendErrorArgs {
  errorType: ExceptionKind;
  /** The script error (script errors). */
  error?: unknown;
  isFatal?: boolean;
  /** The crash text (native crashes). */
  errorString?: string;
}

export interface ExceptionReport {
  key: 'JS_EXCEPTION_LOG';
  terminal: string;
  version: string;
  accountId?: number | string;
  isPrivateEditionActive: string;
  env?: string;
  error: string;
  detail: string;
  errorType: ExceptionKind;
  isFatal?: boolean;
  dataAnalysesPath: Record<string, unknown>[];
  device?: string;
  osVersion?: string;
  carrier?: string;
  locales?: readonly unknown[];
}

/**
 * String() throws for some values, such as an object without a prototype; those give their type
 * tag, "[object Object]".
 */
function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The error as JSON text; an Error's own JSON is "{}", so its name, message and stack are spelt out. */
export function errorDetail(error: unknown): string {
  try {
    if (error instanceof Error) {
      // Own enumerable fields, such as an added code, are spread first, so the three named ones
      // win on a clash.
      return JSON.stringify({ ...error, name: error.name, message: error.message, stack: error.stack });
    }
    // JSON.stringify returns undefined for undefined and for functions, hence the empty string.
    return JSON.stringify(error) ?? '';
  } catch {
    // Circular structures and BigInts cannot be stringified and fall back to plain text.
    return errorText(error);
  }
}

function userAgent(): string | undefined {
  // The global navigator may be absent, and an empty agent string counts as absent too.
  const ua = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent;
  return ua || undefined;
}

export function buildExceptionReport(args: SendErrorArgs): ExceptionReport {
  const { errorType, error, isFatal, errorString } = args;
  // A native crash carries its text in errorString and has no isFatal; a script error is described
  // from the error itself.
  const native = errorType === 'NativeException';
  const base = AnalysesHistory.getBaseInfo();
  const report: ExceptionReport = {
    key: 'JS_EXCEPTION_LOG',
    terminal: PackageManifest.name,
    version: PackageManifest.version,
    accountId: getLoginId(),
    isPrivateEditionActive: `${BuildConfig.isPrivateEditionActive}_${BuildConfig.companyId}`,
    env: userAgent(),
    error: errorText(error),
    detail: native ? String(errorString ?? '') : errorDetail(error),
    errorType,
    isFatal: native ? undefined : Boolean(isFatal),
    dataAnalysesPath: AnalysesHistory.getDataAnalysesHistory(),
  };
  // Base fields are added only when known, after the fixed ones.
  for (const field of ['device', 'osVersion', 'carrier', 'locales'] as const) {
    if (base[field] !== undefined) (report as unknown as Record<string, unknown>)[field] = base[field];
  }
  // Removes the keys outright, so an unknown value leaves no key holding undefined.
  for (const field of ['accountId', 'env', 'isFatal'] as const) {
    if (report[field] === undefined) delete report[field];
  }
  return report;
}

/** Posts an exception report; script warnings are not reported (resolves null then). */
export async function sendError(args: SendErrorArgs): Promise<RequestResult | null> {
  const { error } = args;
  // Looks anywhere in the text, because an Error's text starts with its name: "Error: Warning:
  // ...". The native errorString is not examined.
  if (error !== undefined && error !== null && errorText(error).includes('Warning: ')) return null;
  return request('/kvlogs', { method: 'POST', data: { ...buildExceptionReport(args) } });
}
