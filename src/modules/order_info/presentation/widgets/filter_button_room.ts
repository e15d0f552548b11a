/** The sort button's side in design units (the button keeps a fingertip's size). */
export const filterButtonSize = 48;
