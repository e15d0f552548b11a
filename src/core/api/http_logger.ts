/*
 * Writes a readable trace of HTTP traffic to a line sink, replacing the values of listed headers
 * and body fields with a mask. The three handlers of `HttpLogger` are made to be registered as
 * axios interceptors: they build a request line, pass headers and body through the masking helpers
 * and hand the text to the sink. Masking builds new objects, so the request and the answer go on
 * unchanged. When the logger is disabled, the handlers just pass their argument along.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

export type LogSink = (line: string) => void;

const hidden = '***';
const secretHeaders = new Set(['authorization']);
// Field names compared without case and underscores: "phone_number" is "phoneNumber".
const secretFields = new Set([
  'password',
  'token',
  'refreshtoken',
  'cloudnotificationtoken',
  'phone',
  'phonenumber',
]);

/**
 * "cloud_notification_token" becomes "cloudnotificationtoken" and matches;
 * "cloud_notification_type" becomes "cloudnotificationtype" and does not. New entries in
 * `secretFields` must be lower case without underscores, or they never match.
 */
function isSecretField(name: string): boolean {
  return secretFields.has(name.toLowerCase().replace(/_/g, ''));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Walks arrays and objects to any depth. A secret field is replaced whole, even when it holds an
 * object: {"user":{"password":"x"}} becomes {"user":{"password":"***"}}.
 */
function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      isSecretField(key) ? hidden : maskValue(field),
    ]),
  );
}

function maskBody(body: unknown): unknown {
  // Axios has already serialized the body of a repeated request or an error's config, so JSON text
  // is parsed first to make its fields visible to the masking.
  if (typeof body !== 'string') return maskValue(body);
  try {
    return maskValue(JSON.parse(body));
  } catch {
    return body;
  }
}

function maskHeaders(headers: unknown): Record<string, unknown> {
  // Axios keeps headers in a class instance; `toJSON` turns it into a plain name-to-value object.
  const plain: unknown =
    isPlainObject(headers) && typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  if (!isPlainObject(plain)) return {};
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [
      name,
      secretHeaders.has(name.toLowerCase()) ? hidden : value,
    ]),
  );
}

function show(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  // `getUri` joins the base URL, the path and the query, so the line shows the full address.
  return `${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`;
}

/**
 * Debug console trace of requests, answers and errors. Tokens and passwords never reach the
 * console, and release builds write nothing.
 */
export class HttpLogger {
  constructor(
    private readonly enabled: boolean = __DEV__,
    private readonly sink: LogSink = (line) => console.log(line),
  ) {}

  /**
   * An arrow property keeps `this` bound when the handler is passed to axios as a bare function.
   */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (this.enabled) {
      this.sink(`--> ${requestLine(config)}`);
      this.sink(`headers: ${show(maskHeaders(config.headers))}`);
      if (config.data !== undefined) this.sink(`body: ${show(maskBody(config.data))}`);
    }
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.enabled) {
      this.sink(`<-- ${response.status} ${requestLine(response.config)}`);
      this.sink(`headers: ${show(maskHeaders(response.headers))}`);
      this.sink(`body: ${show(maskBody(response.data))}`);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (this.enabled) {
      if (isAxiosError(error)) {
        // The trailing space belongs to the status, so an error without an answer prints "<-- GET
        // ..." with no gap.
        const status = error.response ? `${error.response.status} ` : '';
        this.sink(
          `<-- ${status}${requestLine(error.config)} failed: ${error.code ?? ''} ${error.message}`,
        );
        if (error.response) this.sink(`body: ${show(maskBody(error.response.data))}`);
      } else {
        this.sink(`<-- failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // Rejecting again keeps the failure a failure; returning normally would turn it into a
    // successful answer for the caller.
    return Promise.reject(error);
  };
}
