// Readers for small answers that the first scripts carry: plain checks in the words the zod
// readers use, without zod itself.

export type JsonObject = Readonly<Record<string, unknown>>;

/** The kind of a JSON value as a reader names it. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function pathText(path: readonly (string | number)[]): string {
  return path.length ? path.join('.') : 'body';
}

/** A mismatch: names the path and the problem, as `readJson` does. */
export class PlainJsonError extends Error {
  constructor(path: readonly (string | number)[], problem: string) {
    super(`Invalid answer at ${pathText(path)}: ${problem}`);
    this.name = 'PlainJsonError';
  }
}

function expected(kind: string, value: unknown, path: readonly (string | number)[]): never {
  throw new PlainJsonError(path, `Invalid input: expected ${kind}, received ${kindOf(value)}`);
}

export function objectAt(value: unknown, path: readonly (string | number)[] = []): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return expected('object', value, path);
  return value as JsonObject;
}

export function textAt(value: unknown, path: readonly (string | number)[]): string {
  return typeof value === 'string' ? value : expected('string', value, path);
}

/** An ISO-8601 date-time text, parsed; text that is no date fails the reading. */
export function dateTimeAt(value: unknown, path: readonly (string | number)[]): Date {
  const text = textAt(value, path);
  const date = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(date.getTime()))
    throw new PlainJsonError(path, `Invalid date-time: ${text}`);
  return date;
}
