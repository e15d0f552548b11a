export {
  deferredCodeStalled,
  loadDeferredCode,
  loadedDeferredCode,
  onDeferredCodeArrival,
} from './deferred_code_loader.native';
