import type { Destination } from '../blocks-context/types';

/** Whether a press on the entry leads somewhere: its destination has a value. */
export function hasDestinationValue(destination: Destination | null | undefined): boolean {
  const value = destination?.value;
  return value !== undefined && value !== null && value !== '';
}
