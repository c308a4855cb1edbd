/** The home page the app composes itself: count-down, what is on, news and contacts. */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { usePageData } from '../blocks/pageData';
import { useCompany } from '../core/config/company';
import { CHAT_BUTTONS_ENABLED } from '../core/config/flags';
import { useTab, useTabTitle } from '../core/config/tabs';
import { useUser } from '../core/data/user';
import { i18n, useLocale } from '../core/i18n';
import { useTabColor } from '../core/shell/tabs/RemoteTabs';
import { BlockProvision } from '../pages/BlockProvision';
import { useScreenTitle } from '../pages/Page';
import { PageViewer } from '../pages/PageViewer';
import { chatActionIcon, homePageData, showsLogo } from './homePage';
import './translations';

/**
 * Kept apart from HomeScreen because usePageData reads the page from the BlockProvision that
 * HomeScreen renders; called in HomeScreen itself, the hook would run above that provider.
 */
function HomeViewer({ asTab }: { asTab: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Without a chats tab this is the icon "chat", so the button below needs no check of its own.
  const chatIcon = chatActionIcon(useTab('chats'));
  const company = useCompany();
  const colorOverride = useTabColor('home');
  useScreenTitle(usePageData().page);
  return (
    <PageViewer
      hideBack={asTab}
      colorOverride={colorOverride}
      showLogo={showsLogo(company?.name?.id)}
    >
      {/* Handed over as the bar's own action, so the header draws it plain in its colour. */}
      {CHAT_BUTTONS_ENABLED ? (
        <Appbar.Action
          icon={chatIcon}
          onPress={() => navigation.navigate('Chats')}
          accessibilityLabel={i18n.t('app.chats.title')}
          testID="home-chat-action"
        />
      ) : null}
    </PageViewer>
  );
}

export function HomeScreen({ asTab = false }: { asTab?: boolean }) {
  const locale = useLocale();
  // The locale is passed to the translation, so a language switch renders again with a newly
  // translated text.
  const title = useTabTitle('home', i18n.t('app.home.title', { locale }));
  const plainTitle = useTab('home')?.title;
  // Until the user is loaded the page is composed with null, then once more when the user arrives.
  const user = useUser().data ?? null;
  // homePageData draws a new page id on each call. Without the memo every render would hand the
  // provider a different page, although nothing had changed.
  const page = useMemo(
    () => homePageData(title, user),
    // The plain title rebuilds the page too, as the tab's record changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [title, plainTitle, user],
  );
  return (
    <View style={styles.screen} testID="home-screen">
      <BlockProvision page={page}>
        <HomeViewer asTab={asTab} />
      </BlockProvision>
    </View>
  );
}

/**
 * Differs from HomeScreen only in asTab, which hides the back button.
 */
export function HomeTab() {
  return <HomeScreen asTab />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
