export type LoginParams = {
  /** "964" followed by the ten digits typed. */
  readonly phoneNumber: string;
  readonly password: string;
  readonly cloudNotificationToken: string | null;
};

/** The request body, keys in the order the server documents them. */
export function loginParamsToJson(params: LoginParams) {
  return {
    phone_number: params.phoneNumber,
    password: params.password,
    cloud_notification_token: params.cloudNotificationToken,
    cloud_notification_type: 1,
  };
}
