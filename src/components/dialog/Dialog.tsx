import type { ComponentProps } from 'react';
import { Dialog as KitDialog } from 'react-native-paper';

import { useEscapeToDismiss } from './escapeToDismiss';

export type DialogProps = ComponentProps<typeof KitDialog>;

/** The kit's dialog; on the web Escape dismisses it too, unless it is not dismissable. */
function AppDialog(props: DialogProps) {
  useEscapeToDismiss(props.visible && props.dismissable !== false, props.onDismiss);
  return <KitDialog {...props} />;
}

export const Dialog = Object.assign(AppDialog, {
  Title: KitDialog.Title,
  Content: KitDialog.Content,
  Actions: KitDialog.Actions,
  ScrollArea: KitDialog.ScrollArea,
  Icon: KitDialog.Icon,
});
