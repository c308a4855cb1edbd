// Phones keep the permits in the secure store, one namespace per app.
import { MANIFEST } from '../config/manifest';
import { SecureStoredMemoryValue, type ObservableValue } from '../data/storage';
import { INITIAL_PERMIT_INDEX, type Permit, type PermitIndex } from './permitTypes';

const PREFIX = `authentication.v4.native.${MANIFEST?.slug || 'nexmora'}.`;

export function createPermitIndexValue(): ObservableValue<PermitIndex> {
  return new SecureStoredMemoryValue<PermitIndex>(PREFIX, false, INITIAL_PERMIT_INDEX);
}

export function createPermitValue(key: string): ObservableValue<Permit> {
  return new SecureStoredMemoryValue<Permit>(`${PREFIX}${key}`, false);
}
