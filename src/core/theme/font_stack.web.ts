/** Until a face has arrived the browser draws the system font, not its default serif. */
export const fontStack = (face: string): string => `${face}, system-ui, sans-serif`;
