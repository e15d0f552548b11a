/*
 * Checks that the shape strings drawn as data URIs match the SVG assets whose paths key them.
 * `parts` reduces both sides to sorted drawing attributes and inner shapes for comparison, and the
 * stroke colour, which it leaves out, is asserted on its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cardIconShapes, cardIconUri } from '../card_icon_markup';

const root = join(__dirname, '..', '..', '..', '..', '..', '..');

/** The opening tag's drawing attributes and the shapes inside it. */
function parts(svg: string): { readonly attributes: string[]; readonly shapes: string } {
  const match = /^<svg([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(svg.trim());
  if (!match) throw new Error('not one svg element');
  // `stroke` is kept by name with its value blanked, since only the colour may differ from the
  // asset; sorting makes attribute order irrelevant.
  const attributes = [...(match[1] ?? '').matchAll(/(fill|stroke[a-z-]*|viewBox)="([^"]*)"/g)]
    .map(([, name, value]) => `${name}=${name === 'stroke' ? '' : value}`)
    .sort();
  return { attributes, shapes: match[2] ?? '' };
}

describe("the card's icons drawn in the browser", () => {
  it.each(Object.keys(cardIconShapes))('draw %s as its asset does, in the colour asked', (path) => {
    const asset = parts(readFileSync(join(root, path), 'utf8'));
    const uri = cardIconUri(cardIconShapes[path] ?? '', '#6BC544');
    const drawn = decodeURIComponent(uri.replace(/^data:image\/svg\+xml,/, ''));
    expect(parts(drawn)).toEqual(asset);
    expect(drawn).toContain('stroke="#6BC544"');
  });
});
