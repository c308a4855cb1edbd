/** A tapped player: their chat profile, a private chat, and their LinkedIn page. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, List, Paragraph, useTheme, type MD2Theme } from 'react-native-paper';

import {
  useChatImage,
  useChatInitials,
  useChatUserProfile,
  type ChatUserInfo,
} from '../../chat/identity';
import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { AccentButton, PrimaryButton } from '../../components/buttons';
import { openExternalUrl } from '../../core/shell/openExternalUrl';
import { i18n } from '../../core/i18n';
import { useGameMapInteraction } from '../interaction/context';
import '../translations';
import { CalloutFrame } from './Callout';
import { isLinkedInAddress } from './linkedin';

/**
 * One fixed room id for every private chat, so the broadcast does not say with whom the player is
 * talking. Being non-null, it makes an avatar with this room half transparent.
 */
export const PRIVATE_ROOM = 'game-map.meta-room.private';

/**
 * The value has no known type, so AnswerItem turns it into text, with null and undefined as an
 * empty string.
 */
type Answer = { kind: string; label: string; value: unknown };

/**
 * A short answer shows its value above its label, a long one puts the label first as a heading.
 * Kinds not listed here draw nothing.
 */
function AnswerItem({ answer }: { answer: Answer }) {
  switch (answer.kind) {
    case 'input':
      return <List.Item title={String(answer.value ?? '')} description={answer.label} />;
    case 'textarea':
      return (
        <View>
          <List.Subheader>{answer.label}</List.Subheader>
          <Paragraph style={styles.paragraph}>{String(answer.value ?? '')}</Paragraph>
        </View>
      );
    default:
      return null;
  }
}

export function PlayerCallout({ playerId }: { playerId: string }) {
  const theme = useTheme<MD2Theme>();
  const profile = useChatUserProfile({ id: playerId });
  // Stays undefined until there is a profile, and turns a null image into undefined to fit the
  // type that the image and initials hooks take.
  const info: ChatUserInfo | undefined = profile
    ? { name: { ...profile.name }, image: profile.image ?? undefined }
    : undefined;
  // Without an image the frame shows the initials instead.
  const image = useChatImage(info, 'icon_128');
  const initials = useChatInitials(info);
  const { gotoChat } = useBlockNavigation();
  const { broadcastRoom } = useGameMapInteraction();

  const startChat = () => {
    // The target carries its parameters as JSON: player "42" gives :user/{"user":"42"}.
    // Stringifying also escapes quotes in an id.
    gotoChat(`:user/${JSON.stringify({ user: playerId })}`);
    setTimeout(() => {
      // Runs in a later task than the navigation call; a rejection is dropped, so the chat opens
      // whether or not the room change got through.
      broadcastRoom(PRIVATE_ROOM).catch(() => undefined);
    }, 1);
  };

  // Only an action of kind linkedin whose value passes isLinkedInAddress gets a button; plain http
  // or another host gives none. That check also narrows the value to a string for the press
  // handler.
  return (
    <CalloutFrame
      testID="player-callout"
      title={profile?.name?.full ?? ''}
      subtitle={profile?.name?.description ?? ''}
      left={({ size }) =>
        image ? (
          <Avatar.Image size={size} source={{ uri: image }} />
        ) : (
          <Avatar.Text size={size} label={initials} />
        )
      }
    >
      <ScrollView style={styles.answers}>
        {(profile?.answers ?? []).map((answer, index) => (
          <AnswerItem key={index} answer={answer} />
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <PrimaryButton icon="forum" onPress={startChat}>
          {i18n.t('app.game_map.start_chat')}
        </PrimaryButton>
        {(profile?.actions ?? []).map((action, index) =>
          action.kind === 'linkedin' && isLinkedInAddress(action.value) ? (
            <AccentButton
              key={index}
              icon="linkedin"
              accessibilityLabel={i18n.t('app.game_map.view_linkedin')}
              style={styles.gap}
              onPress={() => {
                // A failure to open the page is dropped here, so the callout stays as it was.
                openExternalUrl(action.value, theme.colors.primary, false, 'participant').catch(
                  () => undefined,
                );
              }}
            >
              {i18n.t('app.game_map.view')}
            </AccentButton>
          ) : null,
        )}
      </View>
    </CalloutFrame>
  );
}

/**
 * The answers scroll within 100 points of height, which keeps the buttons below them in reach on a
 * long profile.
 */
const styles = StyleSheet.create({
  answers: { maxHeight: 100 },
  paragraph: { paddingHorizontal: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  gap: { marginLeft: 8 },
});
