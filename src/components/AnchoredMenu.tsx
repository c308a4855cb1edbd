import { type ComponentProps, isValidElement, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

export type AnchoredMenuProps = ComponentProps<typeof Menu>;

function isPoint(anchor: AnchoredMenuProps['anchor']): anchor is { x: number; y: number } {
  return !isValidElement(anchor) && typeof (anchor as { x?: unknown } | null)?.x === 'number';
}

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * The UI kit's menu, mounted only once it is first opened, and mounted afresh at each opening.
 * The kit's menu runs its hide path when it mounts closed and then hands its anchor the focus,
 * so every closed menu of a list would pull the page to itself; until the first opening only
 * the anchor is drawn. And a hide that is still animating when the menu opens again ends by
 * unmounting the items of the open menu (on a busy machine, or a quick hand): each opening
 * gets a menu of its own, so a closing menu's hide cannot reach it.
 *
 * The anchor is drawn here, always in the same place, and the kit's menu is anchored to a box
 * of the anchor's size laid over it: opening the menu keeps the anchor (and the focus on it)
 * as it is. On the web the anchor gets the focus back when the menu closes, as the kit's menu
 * does for an anchor of its own.
 */
export function AnchoredMenu(props: AnchoredMenuProps) {
  const { anchor, visible } = props;
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpenings(openings + 1);
  }
  const [size, setSize] = useState({ width: 0, height: 0 });
  const holder = useRef<View>(null);
  const wasVisible = useRef(visible);

  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closed || Platform.OS !== 'web') return;
    const element = holder.current as unknown as HTMLElement | null;
    element?.querySelector?.<HTMLElement>(FOCUSABLE)?.focus();
  }, [visible]);

  if (isPoint(anchor)) {
    return openings > 0 ? <Menu key={openings} {...props} /> : <View collapsable={false} />;
  }
  return (
    <View
      ref={holder}
      collapsable={false}
      onLayout={({ nativeEvent: { layout } }) =>
        setSize({ width: layout.width, height: layout.height })
      }
    >
      {anchor}
      {openings > 0 ? (
        // The box over the anchor takes no touches; the menu itself draws in the portal.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Menu key={openings} {...props} anchor={<View pointerEvents="none" style={size} />} />
        </View>
      ) : null}
    </View>
  );
}

AnchoredMenu.Item = Menu.Item;
