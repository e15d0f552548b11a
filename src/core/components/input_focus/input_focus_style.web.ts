import { type TextStyle } from 'react-native';

/**
 * The browser rings a focused input with its own outline ("auto" draws whatever its width), inside
 * the field's rounded ring: the field's ring alone shows the focus.
 */
export const inputFocusStyle = { outlineStyle: 'none' } as unknown as TextStyle;
