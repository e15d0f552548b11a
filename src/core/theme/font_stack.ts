export { fontStack } from './font_stack.native';
