// The card's four icons as markup, so that the browser draws each as one image element instead
// of an SVG tree; a test holds them to the asset files they come from.
export const cardIconShapes: Readonly<Record<string, string>> = {
  'assets/icons/checkbox-check-icon.svg':
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M8 12.2l2.8 2.8L16.2 9.4"/>',
  'assets/icons/checkbox-unchecked-icon.svg':
    '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/>',
  'assets/icons/edit-pencil-icon.svg':
    '<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>',
  'assets/icons/note-icon.svg':
    '<path d="M6 3.5h8.5L19 8v12.5H6z"/><path d="M14 3.5V8h5"/><path d="M9 12h7M9 15.5h7M9 19h4"/>',
};

/** The icon drawn in `color` (the assets draw in their current colour), as a data address. */
export function cardIconUri(shapes: string, color: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    `fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" ` +
    `stroke-linejoin="round">${shapes}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
