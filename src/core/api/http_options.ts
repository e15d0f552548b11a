/*
 * Builds the axios settings of the shared client: base URL, time-out, JSON headers, accepted
 * statuses and the query format.
 */
import { type CreateAxiosDefaults } from 'axios';

import { serializeQuery } from './query_serializer';

/** Connect and receive bound of every request, and of the token refresh. */
export const requestTimeoutMs = 300_000;

export type HttpOptions = CreateAxiosDefaults & { readonly baseURL: string };

export function buildHttpOptions(
  baseUrl: string,
  timeoutMs: number = requestTimeoutMs,
): HttpOptions {
  return {
    baseURL: baseUrl,
    timeout: timeoutMs,
    responseType: 'json',
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    // A 204 resolves while a 304 or 401 rejects, and that rejection is what brings a 401 to
    // `ApiInterceptor.onError`.
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: serializeQuery },
  };
}
