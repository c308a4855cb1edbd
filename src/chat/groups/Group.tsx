/*
 * Draws one group as two raised blocks, leaders above the other members, with a chat button laid
 * over the top right. `splitGroup` divides and sorts the users, and each one becomes a `GroupUser`
 * row that handles its own menu. The button leaves through the block navigation.
 */
import { StyleSheet, View } from 'react-native';
import { type MD2Theme, Subheading, Surface, useTheme } from 'react-native-paper';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { TextButton } from '../../components/buttons';
import { Spacer } from '../../components/frames/Spacer';
import type { GroupRecord } from '../../core/api/types';
import { i18n, mergeTranslations, useLocale } from '../../core/i18n';
import { GroupUser } from './GroupUser';
import { splitGroup } from './members';

mergeTranslations({
  en: { app: { actions: { goto_group_chat: 'Chat' } } },
  nl: { app: { actions: { goto_group_chat: 'Chat' } } },
});

/** A group with its leaders, its other members and a button to the group chat. */
export function Group({ _id, name, users }: GroupRecord) {
  const theme = useTheme<MD2Theme>();
  const locale = useLocale();
  const { gotoChat } = useBlockNavigation();
  // Undefined users give two empty lists, so both surfaces are still drawn, without rows. The
  // sorting works on filtered copies and leaves the record's own order alone.
  const { leaders, members } = splitGroup(users);
  // The corner radius comes from the theme at render time, so it can't sit in the static styles
  // below.
  const surface = [styles.surface, { borderRadius: theme.roundness }];
  return (
    <View>
      <Subheading>{name?.full ?? ''}</Subheading>
      <Surface style={surface}>
        {leaders.map((user) => (
          <GroupUser key={user._id} {...user} />
        ))}
      </Surface>
      <Spacer space={1} />
      <Surface style={surface}>
        {members.map((user) => (
          <GroupUser key={user._id} {...user} />
        ))}
      </Surface>
      <Spacer space={2} />
      <View style={styles.action}>
        <TextButton
          icon="forum"
          onPress={() => gotoChat(`:group/${JSON.stringify({ group: _id })}`)}
        >
          {i18n.t('app.actions.goto_group_chat', { locale })}
        </TextButton>
      </View>
    </View>
  );
}

/**
 * The absolute position takes the button out of the column, so it adds no height and stays level
 * with the group's name.
 */
const styles = StyleSheet.create({
  surface: { elevation: 2 },
  action: { position: 'absolute', right: 16, top: 4 },
});
