/** The user's own screen: card, matching profile, groups, sessions and the account's end. */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, type MD2Theme, Paragraph, Portal, Subheading, useTheme } from 'react-native-paper';

import { BlockDataProvider, useBlockData } from '../components/blocks-context/blockData';
import {
  BlockNavigationProvider,
  useBlockNavigation,
} from '../components/blocks-context/blockNavigation';
import { AccentButton, PrimaryButton, TextButton } from '../components/buttons';
import { Spacer } from '../components/frames/Spacer';
import { Header } from '../components/Header';
import { Group } from '../chat/groups/Group';
import { suspend, useEndpoint, useLogout } from '../core/auth';
import { useCompany } from '../core/config/company';
import { CHAT_BUTTONS_ENABLED, MULTI_COMPANY_ENABLED } from '../core/config/flags';
import { useCompanyTabs, useTab } from '../core/config/tabs';
import type { GroupRecord } from '../core/api/types';
import { useGroups } from '../core/data/groups';
import { i18n, useLocale } from '../core/i18n';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { ProfileMatching } from '../matching/ProfileMatching';
import { BlockProvision } from '../pages/BlockProvision';
import { profileBackFallback } from './backFallback';
import { DebugInformationDialog } from './DebugInformationDialog';
import { ProfileCard } from './ProfileCard';
import { ProfileSessions } from './ProfileSessions';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

/**
 * Builds a rejection handler that carries its own context. warn('Logout failed') given an Error
 * with the message "offline" logs both texts.
 */
function warn(what: string) {
  return (error: unknown) =>
    console.warn(what, error instanceof Error ? error.message : String(error));
}

/** The chats tab's icon when it is one of the kit's own icons, else "chat". */
export function chatsIcon(tab: { icon?: { family?: string; name?: string } } | undefined): string {
  const family = tab?.icon?.family;
  const name = tab?.icon?.name;
  // A name without a family counts as one of the kit's own. With the family "Feather" and the name
  // "message" the result is "chat", since that name belongs to another icon set. A missing tab or
  // a missing name gives "chat" as well.
  return name && (!family || family === 'MaterialCommunityIcons') ? name : 'chat';
}

/**
 * The icon follows the organisation's chats tab through chatsIcon. The cast to never gets the
 * route name past the type check, so the compiler does not notice if the "Chats" route is renamed.
 */
export function ChatsButton() {
  const locale = useLocale();
  const navigation = useNavigation();
  const tab = useTab('chats');
  return (
    <PrimaryButton
      icon={chatsIcon(tab)}
      style={styles.button}
      onPress={() => navigation.navigate('Chats' as never)}
    >
      {i18n.t('app.actions.goto_chats', { locale })}
    </PrimaryButton>
  );
}

/**
 * Drawn by ProfileGroups when the groups are null or an empty list, but not while they are
 * undefined.
 */
export function NoGroups() {
  const locale = useLocale();
  return (
    <View testID="profile-no-groups">
      <Subheading>{i18n.t('app.profile.groups.title', { locale })}</Subheading>
      <Paragraph>{i18n.t('app.profile.groups.no_groups', { locale })}</Paragraph>
    </View>
  );
}

/** Groups drawn on the profile itself; the rest are in a list that draws only what is seen. */
export const PROFILE_GROUPS_SHOWN = 5;

/**
 * This and renderGroup are defined outside the component so that they keep their identity between
 * renders. FlatList compares its props, and new functions on each render would make it draw again.
 */
const groupKey = (group: GroupRecord) => group._id;
/**
 * Spreads the record into props just as the short list on the profile does, so a group gets the
 * same data in both places.
 */
const renderGroup = ({ item }: { item: GroupRecord }) => <Group {...item} />;

/**
 * Undefined groups draw nothing, null or empty ones draw the NoGroups text, and otherwise the
 * first few are drawn directly. Only when there are more does a button appear, together with a
 * dialog that lists them all, including those already on the profile.
 */
export function ProfileGroups() {
  const locale = useLocale();
  const { groups } = useGroups();
  // Whether the dialog with the full list is open.
  const [all, setAll] = useState(false);
  // The portal draws outside the screen's block data and navigation: hand them on.
  const blockData = useBlockData();
  // All the hooks stand above the early returns, because React needs them called in the same order
  // on each render, also when the groups arrive later.
  const blockNavigation = useBlockNavigation();
  // Undefined is kept apart from an empty list, so the text that there are no groups does not show
  // before there is an answer.
  if (groups === undefined) return null;
  if (!groups || groups.length === 0) return <NoGroups />;
  // Strictly greater: 5 groups fit on the profile and give no button, while 6 draw the first 5 and
  // a button that counts 6.
  const more = groups.length > PROFILE_GROUPS_SHOWN;
  return (
    <View testID="profile-groups">
      {groups.slice(0, PROFILE_GROUPS_SHOWN).map((group) => (
        <Group key={group._id} {...group} />
      ))}
      {more ? (
        <TextButton testID="profile-groups-all" style={styles.button} onPress={() => setAll(true)}>
          {i18n.t('app.profile.groups.show_all', { locale, count: groups.length })}
        </TextButton>
      ) : null}
      {more ? (
        <Portal>
          <BlockDataProvider value={blockData}>
            <BlockNavigationProvider value={blockNavigation}>
              <Dialog visible={all} onDismiss={() => setAll(false)} style={styles.groupsDialog}>
                <Dialog.Title>{i18n.t('app.profile.groups.title', { locale })}</Dialog.Title>
                <FlatList
                  testID="profile-groups-list"
                  data={groups}
                  keyExtractor={groupKey}
                  renderItem={renderGroup}
                  initialNumToRender={PROFILE_GROUPS_SHOWN}
                  maxToRenderPerBatch={PROFILE_GROUPS_SHOWN}
                  windowSize={5}
                  style={styles.groupsList}
                  contentContainerStyle={styles.groupsContent}
                />
                <Dialog.Actions>
                  <TextButton testID="profile-groups-close" onPress={() => setAll(false)}>
                    {i18n.t('app.profile.groups.close', { locale })}
                  </TextButton>
                </Dialog.Actions>
              </Dialog>
            </BlockNavigationProvider>
          </BlockDataProvider>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * Offers logging out and, in multi-company builds, also adding a session, which calls `suspend`
 * rather than `logout`.
 */
export function ProfileLogout() {
  const locale = useLocale();
  const logout = useLogout();
  // Built once and placed in either layout below. The catch turns a failed logout into a warning,
  // so the press leaves no unhandled rejection.
  const logoutButton = (
    <PrimaryButton
      style={styles.button}
      onPress={() => void logout().catch(warn('Logout failed'))}
      testID="logout"
    >
      {i18n.t('app.actions.logout', { locale })}
    </PrimaryButton>
  );
  // Single-company builds get the logout button alone.
  if (!MULTI_COMPANY_ENABLED) return <View style={styles.row}>{logoutButton}</View>;
  return (
    <View style={styles.row}>
      <PrimaryButton
        style={styles.button}
        onPress={() => void suspend().catch(warn('Could not add a session'))}
        testID="sessions-add"
      >
        {i18n.t('app.actions.sessions_add', { locale })}
      </PrimaryButton>
      {logoutButton}
    </View>
  );
}

/** The organisation's web portal page where the account can be deleted. */
export function portalAddress(endpoint: string | undefined): string | null {
  // Undefined and an empty endpoint both give null, so no address without a host is ever built.
  if (!endpoint) return null;
  return `${endpoint.replace(/\/api$/, '')}/user/profile`;
}

/**
 * Deletes nothing itself: after a confirmation it opens the web portal's profile page, where the
 * user carries on.
 */
export function DeleteAccount() {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const endpoint = useEndpoint();
  const [open, setOpen] = useState(false);

  const openPortal = () => {
    // The dialog closes first, whether or not the portal can then be opened; a failure to open it
    // only leaves a warning in the console.
    setOpen(false);
    openExternalUrl(portalAddress(endpoint), theme.colors.primary, true).catch(
      warn('Could not open the portal'),
    );
  };

  return (
    <View style={styles.row}>
      <AccentButton
        style={styles.button}
        disabled={open}
        onPress={() => setOpen(true)}
        testID="delete-account"
      >
        {i18n.t('app.actions.delete_account', { locale })}
      </AccentButton>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.smallDialog}>
          <Dialog.Title>{i18n.t('app.profile.delete.title', { locale })}</Dialog.Title>
          <Dialog.Content>
            <Paragraph>{i18n.t('app.profile.delete.description', { locale })}</Paragraph>
          </Dialog.Content>
          <Dialog.Actions>
            <TextButton icon="delete-forever" onPress={openPortal} testID="delete-account-portal">
              {i18n.t('app.actions.delete_account_portal', { locale })}
            </TextButton>
            <PrimaryButton icon="close" onPress={() => setOpen(false)}>
              {i18n.t('app.actions.delete_account_cancel', { locale })}
            </PrimaryButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Used both as a screen of its own and as a tab. As a tab it hides the back button; otherwise the
 * header also gets a fallback route from profileBackFallback.
 */
export function ProfileScreen({ asTab = false }: { asTab?: boolean }) {
  const locale = useLocale();
  // Drawn again when the organisation's record changes.
  useCompany();
  // The organisation's tabs decide where back leads: to the home tab if there is one, else to the
  // first tab.
  const { values } = useCompanyTabs();
  // Kept at this level because the header's bug button opens the dialog, while the dialog and its
  // contents close it.
  const [debugOpen, setDebugOpen] = useState(false);

  return (
    <BlockProvision screen="ProfileScreen">
      <View style={styles.screen} testID="profile-screen">
        <Header
          title={i18n.t('app.profile.screen_title', { locale })}
          backFallback={profileBackFallback(values)}
          hideBack={asTab}
          hideProfile
          showTranslate
        >
          <Appbar.Action
            icon="bug"
            accessibilityLabel={i18n.t('app.profile.debug.open', { locale })}
            onPress={() => setDebugOpen(true)}
          />
        </Header>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileCard />
          <ProfileMatching />
          {CHAT_BUTTONS_ENABLED ? <ChatsButton /> : null}
          <ProfileGroups />
          <Spacer space={1} />
          <ProfileSessions />
          <Spacer space={1} />
          <ProfileLogout />
          <DeleteAccount />
          <Spacer space={2} />
        </ScrollView>
        <Portal>
          <Dialog
            visible={debugOpen}
            onDismiss={() => setDebugOpen(false)}
            style={styles.smallDialog}
          >
            <DebugInformationDialog onDismiss={() => setDebugOpen(false)} />
          </Dialog>
        </Portal>
      </View>
    </BlockProvision>
  );
}

/**
 * Takes no props, so it can be given to a tab navigator as a component directly.
 */
export function ProfileTab() {
  return <ProfileScreen asTab />;
}

/**
 * On the web the screen is capped at the height of the window, so the content scrolls inside it;
 * the double cast is there because the style types expect no "100vh". Spreading null elsewhere
 * adds nothing. The groups dialog has a height limit too, which gives its list a bounded area to
 * scroll in, and flexGrow 0 keeps a short list from stretching to fill it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 8 },
  button: { alignSelf: 'flex-start' },
  smallDialog: { width: '90%', maxWidth: 450, alignSelf: 'center' },
  groupsDialog: { width: '90%', maxWidth: 720, maxHeight: '90%', alignSelf: 'center' },
  groupsList: { flexGrow: 0 },
  groupsContent: { paddingHorizontal: 24 },
});
