import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { i18n, useLocale } from '../core/i18n';
import { useCompanyName } from './companyName';
import { lazyScreen } from '../components/lazyScreen';

const Stack = createNativeStackNavigator();

// The navigator is there at once, so the route is named right away; each screen's code loads
// when it first opens.
export const PageScreen = lazyScreen(() => import('./PageScreens'), 'PageScreen');
export const EmbedScreen = lazyScreen(() => import('./EmbedScreen'), 'EmbedScreen');

/** The "Info" route: a page, and a page's video full screen, presented as modals. */
export function PageStack() {
  // The title follows the language.
  useLocale();
  const companyName = useCompanyName();
  const theme = useTheme<MD2Theme>();
  const title = `${i18n.t('app.info.title')} · ${companyName}`;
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
