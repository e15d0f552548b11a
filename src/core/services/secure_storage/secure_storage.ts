// Type-only entry; Metro and Jest pick secure_storage.native.ts or secure_storage.web.ts.
export { secureStorage } from './secure_storage.native';
export { type SecureStorage, SecretLostError } from './secure_storage_types';
