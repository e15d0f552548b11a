import { type TextStyle } from 'react-native';

/** A phone draws no focus outline of its own around a text input. */
export const inputFocusStyle: TextStyle = {};
