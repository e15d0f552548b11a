/** The sort button's side in design units (the button keeps a fingertip's size). */
export const filterButtonSize = 48;

/**
 * The band at the checklist's foot that holds the sort button at its end: the pages end above it,
 * so the button never lies over a line, a total or a note.
 */
export const filterBandPadding = 8;
