export {
  deferredCodeStalled,
  loadDeferredCode,
  loadedDeferredCode,
} from './deferred_code_loader.native';
