// Web: the page body carries the background, and the artwork is placed against the window.
import { useLayoutEffect, type FormEvent, type ReactNode } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';

export const ILLUSTRATION_TOP_ABOVE_BOTTOM = 330;

export const RECOVERY_DIALOG_MAX_WIDTH: number | undefined = 720;

const TRANSPARENT: ViewStyle = {};

export function useScreenBackground(color: string): ViewStyle {
  // Before painting, so the page never flashes another colour.
  useLayoutEffect(() => {
    document.body.style.backgroundColor = color;
  }, [color]);
  return TRANSPARENT;
}

export function useReferenceHeight(): number {
  return useWindowDimensions().height;
}

function suppress(event: FormEvent<HTMLFormElement>): void {
  event.preventDefault();
}

/** A page form whose submission is suppressed, so Enter never reloads the page. */
export function FormElement({ children }: { children?: ReactNode }) {
  return (
    <form onSubmit={suppress} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
