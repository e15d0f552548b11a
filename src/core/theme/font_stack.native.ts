/** Phones draw a registered face by its name alone. */
export const fontStack = (face: string): string => face;
