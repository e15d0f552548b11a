import { type LoadAppFonts } from './app_fonts_types';

// The faces are WOFF2 files declared in public/index.html with font-display: swap; the first
// frame draws in the system font and the browser swaps them in (and fetches a face only once
// text needs it), so nothing here waits for them.
export const loadAppFonts: LoadAppFonts = () => Promise.resolve();
