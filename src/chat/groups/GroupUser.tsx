/*
 * Draws one group member as a list row with an avatar, a name and a contact menu. A single `open`
 * flag drives the menu: pressing the row, pressing the card icon and dismissing the menu all go
 * through the same toggle. The user's own row has neither press action nor menu.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, IconButton, List, type MD2Theme, useTheme } from 'react-native-paper';

import { useBlockData } from '../../components/blocks-context/blockData';
import {
  contactFirstName,
  contactInitials,
  contactPhone,
} from '../../components/contact/ContactChip';
import { ContactMenu } from '../../components/contact/ContactMenu';
import { useHasContrastOnLight } from '../../components/contrast';
import type { GroupMemberRecord } from '../../core/api/types';
import { useUser } from '../../core/data/user';

export type GroupUserProps = GroupMemberRecord & {
  /** Passed by the chat's context card; the row's menu never offers a chat. */
  hideChat?: boolean;
};

export function GroupUser(props: GroupUserProps) {
  const { _id, name, image, role } = props;
  const theme = useTheme<MD2Theme>();
  const { getImageUrl } = useBlockData();
  const me = useUser().data?._id;
  const onLight = useHasContrastOnLight(theme.colors.primary);
  const [open, setOpen] = useState(false);
  // The updater form reads the current value, so the callback needs no dependencies and stays the
  // same function across renders.
  const toggle = useCallback(() => setOpen((current) => !current), []);
  // Until the user's id is known, `me` is undefined and the user's own row behaves like the
  // others.
  const isMe = _id === me;
  const imageId = image?.profile;
  // An id of blanks alone counts as no image and falls back to the initials. The trim is just for
  // this test; the id is passed on as it is.
  const url = imageId && imageId.trim() ? getImageUrl(imageId, 'icon_128') : null;

  // The initials stand on the theme's primary colour, so their colour follows the contrast check:
  // white when it holds, near-black otherwise.
  const avatar = url ? (
    <Avatar.Image size={40} source={{ uri: url }} />
  ) : (
    <Avatar.Text
      size={40}
      label={contactInitials(props)}
      color={onLight ? '#fff' : '#121212'}
      style={{ backgroundColor: theme.colors.primary }}
    />
  );

  return (
    <List.Item
      testID={`group-user-${_id}`}
      title={name?.full ?? ''}
      description={role?.id === 'leader' ? 'Mentor' : ''}
      disabled={isMe}
      onPress={isMe ? undefined : toggle}
      left={() => avatar}
      right={() =>
        isMe ? null : (
          <ContactMenu
            id={_id}
            name={contactFirstName(props)}
            phone={contactPhone(props)}
            showChat={false}
            active={open}
            onDismiss={toggle}
            anchor={<IconButton icon="card-account-details" onPress={toggle} />}
          />
        )
      }
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({ row: { paddingLeft: 8 } });
