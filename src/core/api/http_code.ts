// The shared HTTP client's code (axios and what is built on it): the registrations reach it
// through the deferred chunk, so the login is drawn without it.
export { ApiInterceptor } from './api_interceptor';
export { createHttpClient } from './http_client';
