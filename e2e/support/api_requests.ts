import { type Page, type Request } from '@playwright/test';

/** The connectivity check asks the API root with HEAD; it is no request of the app's own. */
export function isReachabilityCheck(request: Request): boolean {
  return (
    request.method() === 'HEAD' &&
    new URL(request.url()).pathname.replace(/\/$/, '') === '/api/inventoryManagement/v1'
  );
}

/** A request the app sends to the server, not the connectivity check. */
export function isAppRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/api/') && !isReachabilityCheck(request);
}

/** Counts the app's requests to the server from now on. */
export function countAppRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (isAppRequest(request)) count++;
  });
  return () => count;
}
