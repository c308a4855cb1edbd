/** Phones close dialogs with the system back gesture, which the kit's dialogs follow already. */
export function useEscapeToDismiss(_active: boolean, _onDismiss: (() => void) | undefined): void {}
