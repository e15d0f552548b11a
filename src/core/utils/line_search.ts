import { normalizeForSearch } from './search_normalizer';

/** True when a line's product name or scientific name answers the query. */
export type LineMatcher = (name: unknown, scientificName: unknown) => boolean;

// Names come from the server unchecked: only texts and numbers can be searched.
function searchable(value: unknown): string {
  if (typeof value === 'string') return normalizeForSearch(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Prepares a query once for a whole list. Every word of the query must appear, as part of a word,
 * in the name or the scientific name; an empty query matches every line.
 */
export function lineSearch(query: string): LineMatcher {
  const words = normalizeForSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return () => true;
  return (name, scientificName) => {
    const texts = [searchable(name), searchable(scientificName)];
    return words.every((word) => texts.some((text) => text.includes(word)));
  };
}

/** One line against one query; for lists, prepare the query once with `lineSearch`. */
export function matchesLine(query: string, name: unknown, scientificName: unknown): boolean {
  return lineSearch(query)(name, scientificName);
}
