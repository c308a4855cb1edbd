import { type ComponentProps, isValidElement, useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

export type AnchoredMenuProps = ComponentProps<typeof Menu>;

function isPoint(anchor: AnchoredMenuProps['anchor']): anchor is { x: number; y: number } {
  return !isValidElement(anchor) && typeof (anchor as { x?: unknown } | null)?.x === 'number';
}

/**
 * The UI kit's menu, mounted only once it is first opened. The kit's menu runs its hide path
 * when it mounts closed and then hands its anchor the focus, so every closed menu of a list
 * would pull the page to itself; until the first opening only the anchor is drawn.
 */
export function AnchoredMenu(props: AnchoredMenuProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (opened) return <Menu {...props} />;
  return <View collapsable={false}>{isPoint(props.anchor) ? null : props.anchor}</View>;
}

AnchoredMenu.Item = Menu.Item;
