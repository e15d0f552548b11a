import { type LangCode } from '@/core/utils/app_localization';

/** An error body's message: none at all, a text, or a language map without the current language. */
export type ServerMessage =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'untranslated' };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads "message", else "msg"; a map is keyed by the upper-case language code (AR, EN, KU). */
export function readServerMessage(body: unknown, langCode: LangCode): ServerMessage {
  if (!isMap(body)) return { kind: 'none' };
  const value = body.message ?? body.msg;
  if (value === undefined || value === null) return { kind: 'none' };
  if (typeof value === 'string') return { kind: 'text', text: value };
  const translated = isMap(value) ? value[langCode.toUpperCase()] : undefined;
  return typeof translated === 'string'
    ? { kind: 'text', text: translated }
    : { kind: 'untranslated' };
}
