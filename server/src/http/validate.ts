/*
 * Turns untyped request input into checked values. A JSON body goes through requireBody first, and
 * the field readers then work on the record it returns; path and query text is matched against
 * digit patterns before it becomes a number. Bad input ends in a thrown API error built from the
 * caller's label, so routes can use the results without type checks of their own.
 */
import { ApiError, invalidField, requiredField } from './api_error';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireBody(body: unknown): JsonRecord {
  if (!isRecord(body)) throw invalidField('body');
  return body;
}

export function requireString(body: JsonRecord, field: string, label = field): string {
  const value = body[field];
  // Empty text counts as missing here, whereas 0 or false passes this line and is refused as
  // invalid by the next.
  if (value === undefined || value === null || value === '') throw requiredField(label);
  if (typeof value !== 'string') throw invalidField(label);
  return value;
}

export function optionalString(body: JsonRecord, field: string, label = field): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidField(label);
  return value;
}

export function optionalInteger(
  body: JsonRecord,
  field: string,
  range: { min: number; max: number },
  label = field,
): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalidField(label);
  if (value < range.min || value > range.max) throw invalidField(label);
  return value;
}

// Path and query values arrive as text; only plain decimal integers are accepted.
export function parseIdParam(raw: string | undefined, label: string): number {
  // Nine digits at most keep the conversion exact: "007" gives 7, while "-1" and "1.5" are
  // refused.
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) throw invalidField(label);
  return Number(raw);
}

// A query key sent bare ("?filters[global_search]") arrives as the empty text.
export function queryText(query: JsonRecord, key: string): string | null {
  const value = query[key];
  // For a repeated key the last value wins, so ["2", "3"] reads as "3".
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  if (typeof text !== 'string') return null;
  return text === '' ? null : text;
}

export function queryPage(query: JsonRecord): number {
  const text = queryText(query, 'page');
  if (text === null) return 1;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw invalidField('page');
  return Number(text);
}

// C0, DEL and C1: a NUL truncates SQLite patterns and vanishes at the end of an HMAC key.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

export function refuseControlCharacters(value: string, label: string): string {
  if (CONTROL_CHARACTER.test(value)) throw new ApiError(422, 'controlCharacter', { field: label });
  return value;
}
