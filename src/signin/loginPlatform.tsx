// Phones: the screen's own view carries the background, and the artwork is placed against
// the physical screen.
import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';

/** How far above the bottom edge the artwork's top sits. */
export const ILLUSTRATION_TOP_ABOVE_BOTTOM = 306;

/** The widest the recovery dialog may be; unbounded on phones. */
export const RECOVERY_DIALOG_MAX_WIDTH: number | undefined = undefined;

/** The style that gives the login screen its background colour. */
export function useScreenBackground(color: string): ViewStyle {
  return { backgroundColor: color };
}

/** The height the artwork is placed against. */
export function useReferenceHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('screen').height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setHeight(screen.height),
    );
    return () => subscription.remove();
  }, []);
  return height;
}

/** Wraps the form's fields; phones have no page form to submit. */
export function FormElement({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
