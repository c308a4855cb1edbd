/** The magazine's screens: front page, one edition, one article. */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Paragraph } from 'react-native-paper';

import { Header } from '../components/Header';
import { i18n, useLocale } from '../core/i18n';
import type { RootStackParamList } from '../core/shell/routes';
import { ArticleView } from './ArticleView';
import { isEditionDay } from './days';
import { Edition } from './Edition';
import { PerslindFrontPage } from './PerslindFrontPage';
import { usePerslind } from './posts';

export const MAGAZINE_TITLE = 'Solvene Magazine';

type Navigation = NavigationProp<RootStackParamList>;

// On the web a screen is at most the viewport high, so its own area scrolls.
const FULL: ViewStyle =
  Platform.OS === 'web' ? ({ flex: 1, maxHeight: '100vh' } as unknown as ViewStyle) : { flex: 1 };

/**
 * Shared by the front page and the edition screen, so both send the same parameters. An article
 * travels as an id plus its day, because the article screen finds the post by searching that day's
 * list.
 */
function useMagazineNavigation() {
  const navigation = useNavigation<Navigation>();
  return {
    // Post ids may be numbers or strings, so the route carries text: id 42 goes out as "42", and
    // the article screen compares both sides as strings.
    gotoArticle: (id: string | number, day: string) =>
      navigation.navigate('PerslindArticle', { id: String(id), day }),
    gotoEdition: (day: string) => navigation.navigate('PerslindEdition', { day }),
  };
}

/**
 * Stands in for the edition and article screens when the day in their route fails `isEditionDay`.
 */
function NotFound() {
  useLocale();
  return (
    <View style={FULL}>
      <Header title={MAGAZINE_TITLE} backFallback={{ screen: 'Perslind' }} />
      <Paragraph testID="perslind-not-found" style={styles.notFound}>
        {i18n.t('app.not_found.title')}
      </Paragraph>
    </View>
  );
}

export function PerslindScreen() {
  const { gotoArticle, gotoEdition } = useMagazineNavigation();
  return (
    <View testID="perslind-screen" style={FULL}>
      <Header title={MAGAZINE_TITLE} />
      <PerslindFrontPage
        onGotoArticle={(post, day) => gotoArticle(post.id, day)}
        onGotoEdition={gotoEdition}
      />
    </View>
  );
}

/**
 * The day comes from the route and may be absent or malformed, so it is checked before `Edition`
 * or the subtitle uses it. Articles opened from here carry this same day.
 */
export function PerslindEditionScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PerslindEdition'>>();
  const { gotoArticle, gotoEdition } = useMagazineNavigation();
  const day = params?.day;
  if (!isEditionDay(day)) return <NotFound />;
  return (
    <View testID="perslind-edition-screen" style={FULL}>
      <Header title={MAGAZINE_TITLE} subTitle={day} backFallback={{ screen: 'Perslind' }} />
      <Edition
        edition={day}
        isLive
        isCurrent
        onGotoArticle={(post) => gotoArticle(post.id, day)}
        onGotoEdition={gotoEdition}
      />
    </View>
  );
}

/**
 * Looks the post up again from its id and day instead of receiving it through the route. The query
 * key depends on the day alone, so a list already cached for that day can serve here without
 * waiting for a new fetch.
 */
export function PerslindArticleScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PerslindArticle'>>();
  const day = params?.day;
  const valid = isEditionDay(day);
  // The hook has to run on every render, so it comes before the early return. For an invalid day,
  // passing undefined selects the first edition by default; `enabled: false` is what stops that
  // fetch, and the check below keeps any cached posts of that edition from being searched.
  const { data } = usePerslind(valid ? day : undefined, { enabled: valid });
  if (!valid) return <NotFound />;
  const post = data?.find((candidate) => String(candidate.id) === String(params?.id));
  // Reached while the day is still loading, after a failed fetch, and when the day's list has no
  // such id; the three look alike, with an untitled header and a way back.
  if (!post) {
    return (
      <View testID="perslind-article-missing" style={FULL}>
        <Header title="" backFallback={{ screen: 'Perslind' }} />
      </View>
    );
  }
  return <ArticleView article={post} style={FULL} />;
}

const styles = StyleSheet.create({ notFound: { margin: 16 } });
