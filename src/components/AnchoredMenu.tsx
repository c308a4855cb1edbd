import { type ComponentProps, isValidElement, useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

export type AnchoredMenuProps = ComponentProps<typeof Menu>;

function isPoint(anchor: AnchoredMenuProps['anchor']): anchor is { x: number; y: number } {
  return !isValidElement(anchor) && typeof (anchor as { x?: unknown } | null)?.x === 'number';
}

/**
 * The UI kit's menu, mounted only once it is first opened, and mounted afresh at each opening.
 * The kit's menu runs its hide path when it mounts closed and then hands its anchor the focus,
 * so every closed menu of a list would pull the page to itself; until the first opening only
 * the anchor is drawn. And a hide that is still animating when the menu opens again ends by
 * unmounting the items of the open menu (on a busy machine, or a quick hand): each opening
 * gets a menu of its own, so a closing menu's hide cannot reach it.
 */
export function AnchoredMenu(props: AnchoredMenuProps) {
  const [openings, setOpenings] = useState(props.visible ? 1 : 0);
  const [shown, setShown] = useState(props.visible);
  if (props.visible !== shown) {
    setShown(props.visible);
    if (props.visible) setOpenings(openings + 1);
  }
  if (openings > 0) return <Menu key={openings} {...props} />;
  return <View collapsable={false}>{isPoint(props.anchor) ? null : props.anchor}</View>;
}

AnchoredMenu.Item = Menu.Item;
