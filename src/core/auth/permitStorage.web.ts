// The web build keeps the permits in the web storage of the app's instance.
import { StoredMemoryValue, type ObservableValue } from '../data/storage';
import { INITIAL_PERMIT_INDEX, type Permit, type PermitIndex } from './permitTypes';

const INDEX_KEY = 'authentication.v4.web';

export function createPermitIndexValue(): ObservableValue<PermitIndex> {
  return new StoredMemoryValue<PermitIndex>(INDEX_KEY, false, INITIAL_PERMIT_INDEX);
}

export function createPermitValue(key: string): ObservableValue<Permit> {
  return new StoredMemoryValue<Permit>(`${INDEX_KEY}.${key}`, false);
}
