import { STATUS_CODES } from 'node:http';
import { type Socket } from 'node:net';

import { type Lang, message, type MessageKey } from './messages';

// Each refusal the framework itself makes says what it is about.
const labels: Readonly<Record<number, MessageKey>> = {
  400: 'invalidBody',
  403: 'forbidden',
  404: 'routeNotFound',
  405: 'methodNotAllowed',
  408: 'requestTimeout',
  413: 'bodyTooLarge',
  415: 'unsupportedMedia',
  431: 'headersTooLarge',
};

/** The message of a 4xx answer that no route chose a message for. */
export function labelOf(status: number): MessageKey {
  return labels[status] ?? 'requestRefused';
}

/**
 * Answers a request that never became one (it timed out, its headers overflowed or broke the
 * HTTP grammar) with the same kind of body as every other refusal, then closes the socket. The
 * headers were never read, so the language is the default.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket, lang: Lang): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, key]: [number, MessageKey] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, labelOf(408)]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, labelOf(431)]
        : [400, 'malformedRequest'];
  const body = JSON.stringify({ message: message(key, lang) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy(error);
}
