import { useEffect } from 'react';

// Work that waits until the first screen (login or signed-in shell) has been drawn, so it
// never delays that screen: on the web the error-reporting client and the tag manager.
const waiting: (() => void)[] = [];
let drawn = false;

function runSoon(task: () => void): void {
  setTimeout(() => {
    try {
      task();
    } catch (error) {
      console.warn('A task after the first screen failed', error);
    }
  }, 0);
}

/** Runs `task` once the first screen has been drawn (at once, if it has). */
export function afterFirstScreen(task: () => void): void {
  if (drawn) runSoon(task);
  else waiting.push(task);
}

export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  waiting.splice(0).forEach(runSoon);
}

/** Rendered beside the first screen, inside its loading boundary: its effect runs once it shows. */
export function FirstScreenDrawn() {
  useEffect(firstScreenDrawn, []);
  return null;
}
