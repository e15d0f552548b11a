/**
 * Carries the wanted page number from the caller to the request query.
 */
export type GetNotificationsParams = { readonly page: number };

export type GetNotificationsJson = { readonly page: number };

export function getNotificationsParamsToJson(params: GetNotificationsParams): GetNotificationsJson {
  return { page: params.page };
}
