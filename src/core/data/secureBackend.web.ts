// Browsers have no secure store: secure values share the web storage layout.
export { WEB_STORAGE_BACKEND as SECURE_BACKEND } from './localStorageBackend';
