/*
 * Gives tests a real HTTP endpoint on the loopback interface, and an origin that refuses
 * connections. Each request is read to its end, recorded, then passed to the current handler,
 * which must finish the response itself. The record and the handler are shared by all tests using
 * one server, so reset between them and stop it at the end.
 */
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

export type ReceivedRequest = {
  readonly method: string;
  /** The raw request target as it came over the socket, query included. */
  readonly url: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Names and values as sent, so a doubled header shows. */
  readonly rawHeaders: readonly string[];
  readonly body: string;
};

export type Handler = (request: ReceivedRequest, response: ServerResponse) => void;

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** A real HTTP server on 127.0.0.1 that records every request it receives. */
export class LoopbackServer {
  readonly received: ReceivedRequest[] = [];
  /**
   * Tests assign their own; until then a request gets a 404 with an empty JSON object.
   */
  handler: Handler = (_request, response) => sendJson(response, 404, {});

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<LoopbackServer> {
    const server = http.createServer();
    const loopback = new LoopbackServer(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, so a character split across two of them stays intact.
      req.on('end', () => {
        const url = req.url ?? '';
        const request: ReceivedRequest = {
          method: req.method ?? '',
          url,
          path: url.split('?')[0],
          headers: req.headers,
          rawHeaders: req.rawHeaders,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded first, so a handler already finds its own request in the list.
        loopback.received.push(request);
        loopback.handler(request, res);
      });
    });
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  get origin(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Requests received for one path. */
  to(path: string): ReceivedRequest[] {
    return this.received.filter((request) => request.path === path);
  }

  reset(): void {
    // Empties the same array, so references a test holds see it too.
    this.received.length = 0;
    this.handler = (_request, response) => sendJson(response, 404, {});
  }

  async stop(): Promise<void> {
    // Kept-alive connections could otherwise delay the close callback.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** An origin on which nothing listens: a port that was just free. */
export async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read before closing, since a closed server has no address.
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
