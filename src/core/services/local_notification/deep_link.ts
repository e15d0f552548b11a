export type DeepLink = {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
};

// React Native's URL class lacks pathname and searchParams, so links are split by hand.
const schemeAndAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** Splits a link ("/orders", "/orderChecklist?orderChecklist=12", "https://host/orders") into path and query. */
export function parseDeepLink(link: string): DeepLink | undefined {
  const withoutFragment = link.split('#', 1)[0];
  const relative = withoutFragment.replace(schemeAndAuthority, '');
  const queryStart = relative.indexOf('?');
  const path = queryStart < 0 ? relative : relative.slice(0, queryStart);
  const query = new Map<string, string>();
  if (queryStart >= 0) {
    for (const part of relative.slice(queryStart + 1).split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const key = decode(equals < 0 ? part : part.slice(0, equals));
      const value = decode(equals < 0 ? '' : part.slice(equals + 1));
      if (key === undefined || value === undefined) return undefined;
      query.set(key, value);
    }
  }
  return { path, query };
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
