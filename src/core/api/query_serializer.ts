export type QueryValue = string | number | boolean | null;

export type QueryParameters = Readonly<Record<string, QueryValue>>;

// encodeURIComponent leaves !'()* alone; the server expects them escaped like any other reserved byte.
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query wire form the server reads: entries in the map's order, a null value as the bare key.
 * Undefined values are left out, as axios itself does.
 */
export function serializeQuery(params: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const name = encodeQueryComponent(key);
    parts.push(value === null ? name : `${name}=${encodeQueryComponent(String(value))}`);
  }
  return parts.join('&');
}
