export { inputFocusStyle } from './input_focus_style.native';
