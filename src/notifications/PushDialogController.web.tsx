/*
 * Draws nothing but takes the same navigationRef prop as the native controller, so callers need no
 * platform check.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export interface PushDialogControllerProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** The web has no push. */
export function PushDialogController(_props: PushDialogControllerProps) {
  return null;
}
