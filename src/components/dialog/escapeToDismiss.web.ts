import { useEffect, useRef } from 'react';

// The dialogs open now, the latest last: Escape closes only the one on top.
const open: { current: (() => void) | undefined }[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = open[open.length - 1];
  if (!top?.current) return;
  event.preventDefault();
  top.current();
}

/** While `active`, Escape dismisses the dialog as its Cancel or Close button does. */
export function useEscapeToDismiss(active: boolean, onDismiss: (() => void) | undefined): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  const enabled = active && onDismiss !== undefined;
  useEffect(() => {
    if (!enabled) return;
    const entry = latest;
    open.push(entry);
    if (open.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      open.splice(open.lastIndexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [enabled]);
}
