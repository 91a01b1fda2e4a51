/*
 * Builds the record a caller gets for each way a call can end. answerOutcome sorts an answer by
 * its status and parsed body into success, no content or a business error, while the parse,
 * network and timeout records stand for calls that gave no usable value. Callers can tell failures
 * apart by errorType, which is null on success.
 */
import type { RequestResult } from './types';

// The result records of every outcome a call can have.

const SERVER_FIELDS = ['errorMessage', 'errorItems', 'errorCode', 'errorDebugInfo'] as const;

/**
 * Arrays pass as well; a list without an errorCode property still ends as a success in
 * answerOutcome.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

export function successResult(data: unknown, response: Response): RequestResult {
  return {
    success: true,
    data,
    errorType: null,
    errorMessage: '',
    errorItems: null,
    errorCode: null,
    errorDebugInfo: null,
    status: response.status,
    response,
  };
}

/** The server's failure: only the fields its body carries are set. */
export function bizErrorResult(value: unknown, response: Response): RequestResult {
  // A field the body lacks stays undefined, not null: status 400 with {"errorCode":"E1"} sets
  // errorCode and leaves errorMessage out. A body that is plain text sets none of them.
  const result: RequestResult = { success: false, data: null, errorType: 'biz_error' };
  if (isRecord(value)) {
    const target = result as unknown as Record<string, unknown>;
    for (const field of SERVER_FIELDS) if (field in value) target[field] = value[field];
  }
  result.status = response.status;
  result.response = response;
  return result;
}

/** An empty body: every server field is what the body turned out to be. */
export function noContentResult(empty: unknown, response: Response): RequestResult {
  return {
    success: false,
    data: null,
    errorType: 'no_content',
    errorMessage: empty as string,
    errorItems: empty,
    errorCode: empty as string,
    errorDebugInfo: empty,
    status: response.status,
    response,
  };
}

export function parseErrorResult(error: unknown, response?: Response): RequestResult {
  const result: RequestResult = {
    success: false,
    data: null,
    errorType: 'json_parse_error',
    errorMessage: '',
    errorItems: null,
    errorCode: null,
    errorDebugInfo: error,
  };
  if (response) {
    result.status = response.status;
    result.response = response;
  }
  return result;
}

export function networkErrorResult(error: unknown): RequestResult {
  return {
    success: false,
    data: null,
    errorType: 'network_error',
    errorMessage: null,
    errorItems: null,
    errorCode: null,
    errorDebugInfo: error,
  };
}

export function timeoutResult(): RequestResult {
  return {
    success: false,
    data: null,
    errorType: 'timeout_error',
    errorMessage: null,
    errorItems: null,
    errorCode: null,
    errorDebugInfo: null,
    status: null,
    response: null,
  };
}

/** Which outcome an answer is, by the first rule that applies. */
export function answerOutcome(value: unknown, text: string, response: Response): RequestResult {
  const { status } = response;
  // Comes before the empty check, which would otherwise turn a 204 with its empty text into
  // no_content.
  if (status === 204) return successResult(text, response);
  // Any falsy value ends here, including 0 and false, and before the status is looked at: a 500
  // with an empty body is no_content, not biz_error.
  if (!value) return noContentResult(value, response);
  if (status < 200 || status > 299) return bizErrorResult(value, response);
  if (isRecord(value)) {
    const code = value.errorCode;
    // A 2xx answer can still be a failure. Only undefined, null and '' mean no error, so
    // {"errorCode":0} is a biz_error.
    if (code !== undefined && code !== null && code !== '') return bizErrorResult(value, response);
  }
  return successResult(value, response);
}
