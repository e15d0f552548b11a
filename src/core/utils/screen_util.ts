/** Design-frame scaling: every length in the screens is written against a 390 × 844 frame. */
export const designFrame = { width: 390, height: 844 } as const;

/** On a wide browser window the app lives in a centred phone-sized column. */
export const maxColumnWidth = 480;

/** From this window width (a tablet) the long lists lay their cards out in two columns. */
export const twoColumnsFrom = 768;

/** How many columns of cards a window of this width gives a list. */
export const listColumnsOf = (windowWidth: number): 1 | 2 =>
  windowWidth >= twoColumnsFrom ? 2 : 1;

/** The width one column's lengths are scaled against: a phone's column, or half a tablet. */
export const columnWidthOf = (windowWidth: number): number =>
  Math.min(windowWidth / listColumnsOf(windowWidth), maxColumnWidth);

let scaleWidth = 1;
let scaleHeight = 1;

export const ScreenUtil = {
  init(width: number, height: number): void {
    const columnWidth = columnWidthOf(width);
    scaleWidth = columnWidth / designFrame.width;
    scaleHeight = height / designFrame.height;
  },
  get scaleWidth(): number {
    return scaleWidth;
  },
  get scaleHeight(): number {
    return scaleHeight;
  },
};

/** A small phone (360 × 640 and the like): lists draw their rows tighter to show more of them. */
export const isCompactFrame = (): boolean =>
  scaleWidth * designFrame.width < 380 || scaleHeight * designFrame.height < 700;

/** A width in design units. */
export const w = (size: number): number => size * scaleWidth;
/** A height in design units. */
export const h = (size: number): number => size * scaleHeight;
/** A radius, scaled like the smaller side. */
export const r = (size: number): number => size * Math.min(scaleWidth, scaleHeight);
/** A font size: follows the width, never grows faster than the height allows. */
export const sp = (size: number): number => size * Math.min(scaleWidth, scaleHeight);
