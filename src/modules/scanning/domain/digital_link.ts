import { type Element } from './gs1_elements';
import { gs1Identifiers } from './gs1_identifiers';

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The elements of a GS1 Digital Link, "https://…/01/<GTIN>/10/<lot>?17=<date>": the path's
 * identifier and value pairs from (01) on (anything before it is the site's own path), then the
 * query's numeric keys. Undefined when the address is no Digital Link.
 */
export function digitalLinkElements(text: string): Element[] | undefined {
  const match = /^https?:\/\/[^/?#]+(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i.exec(text);
  if (!match) return undefined;
  const segments = (match[1] ?? '').split('/').filter((segment) => segment !== '');
  const start = segments.indexOf('01');
  if (start < 0 || (segments.length - start) % 2 !== 0) return undefined;
  const elements: Element[] = [];
  for (let at = start; at < segments.length; at += 2) {
    const ai = segments[at] ?? '';
    const value = decoded(segments[at + 1] ?? '');
    if (!gs1Identifiers.has(ai) || value === undefined) return undefined;
    // The path's GTIN may be a GTIN-8, -12 or -13: the element is the GTIN-14.
    elements.push({ ai, value: ai === '01' ? value.padStart(14, '0') : value });
  }
  for (const pair of (match[2] ?? '').split('&')) {
    const [key = '', raw = ''] = pair.split('=');
    // Other keys (linkType, the site's own) are no identifiers.
    if (!/^\d{2,4}$/.test(key)) continue;
    const value = decoded(raw.replaceAll('+', ' '));
    if (value === undefined) return undefined;
    elements.push({ ai: key, value });
  }
  return elements;
}
