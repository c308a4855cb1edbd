export {
  WEB_STORAGE_BACKEND as STORAGE_BACKEND,
  nameWebStorageInstance as nameStorageInstance,
} from './localStorageBackend';
