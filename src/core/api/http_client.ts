import { type AxiosInstance, create } from 'axios';

import { type ApiInterceptor } from './api_interceptor';
import { HttpLogger } from './http_logger';
import { type HttpOptions } from './http_options';

/** The shared client: the ApiInterceptor first, then the debug logger. */
export function createHttpClient(
  options: HttpOptions,
  interceptor: ApiInterceptor,
  logger: HttpLogger = new HttpLogger(),
): AxiosInstance {
  const client = create(options);
  // Axios runs request interceptors last-registered first, so the logger goes in first and
  // sees the headers the ApiInterceptor wrote; answers and errors run in registration order.
  client.interceptors.request.use(logger.onRequest);
  client.interceptors.request.use(interceptor.onRequest);
  client.interceptors.response.use(interceptor.onResponse, (error: unknown) =>
    interceptor.onError(error, client),
  );
  client.interceptors.response.use(logger.onResponse, logger.onError);
  return client;
}
