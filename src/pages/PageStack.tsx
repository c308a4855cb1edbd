import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { useCompany } from '../core/config/company';
import { i18n, useLocale } from '../core/i18n';
import { FALLBACK_COMPANY_NAME } from './Page';
import { EmbedScreen, PageScreen } from './PageScreens';

const Stack = createNativeStackNavigator();

/** The "Info" route: a page, and a page's video full screen, presented as modals. */
export function PageStack() {
  // The title follows the language.
  useLocale();
  const company = useCompany();
  const theme = useTheme<MD2Theme>();
  const title = `${i18n.t('app.info.title')} · ${company?.name?.full ?? FALLBACK_COMPANY_NAME}`;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      <Stack.Screen name="Page" component={PageScreen} options={{ title }} />
      <Stack.Screen
        name="Embed"
        component={EmbedScreen}
        options={{ contentStyle: { backgroundColor: theme.colors.primary } }}
      />
    </Stack.Navigator>
  );
}
