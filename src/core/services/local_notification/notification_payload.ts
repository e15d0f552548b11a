/** What a notification carries back to the app on a tap: a JSON object. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

export function encodePayload(payload: NotificationPayload | undefined): string {
  return JSON.stringify(payload ?? {});
}

/** The payload object, or undefined when the text is not the JSON of an object. */
export function decodePayload(text: string): NotificationPayload | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isObject(value) ? value : undefined;
}

function isObject(value: unknown): value is NotificationPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
