/*
 * Draws a group member as a round avatar by treating the record as a chat user, so the chat hooks
 * supply both the picture and the initials.
 */
import { Avatar, type MD2Theme, useTheme } from 'react-native-paper';

import { isDarkColor } from '../components/colorUtils';
import type { GroupMemberRecord } from '../core/api/types';
import { useChatImage, useChatInitials, type ChatUserInfo } from '../chat/identity';

/** A group member's photo, else their initials. */
export function RecipientAvatar({ info }: { info: GroupMemberRecord }) {
  const theme = useTheme<MD2Theme>();
  const user = info as unknown as ChatUserInfo;
  // Both hooks run before the branch, since their order must not depend on whether there is an
  // image.
  const image = useChatImage(user, 'icon_64');
  const initials = useChatInitials(user);
  if (image) {
    return (
      <Avatar.Image
        size={40}
        source={{ uri: image }}
        style={{ backgroundColor: theme.colors.surface }}
      />
    );
  }
  return (
    <Avatar.Text
      size={40}
      label={initials}
      color={isDarkColor(theme.colors.primary) ? 'white' : 'black'}
    />
  );
}
