export { installTestHooks } from './test_hooks.native';
