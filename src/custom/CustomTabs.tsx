/*
 * Turns the configured tabs into screens: information tabs show a page of blocks, custom tabs show
 * such a page or a web address, and the experience route embeds one fixed address. Each tab reads
 * its settings by its kind, and the form of the destination's value then decides the view.
 * CustomTab and CustomAltTab share CustomContent and differ in what they do without settings.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { EXPERIENCE_ENABLED } from '../core/config/flags';
import { setting } from '../core/config/manifest';
import { tabName, useTab, useTabConfiguration } from '../core/config/tabs';
import { useLocalization } from '../core/i18n';
import { useTabColor } from '../core/shell/tabs/RemoteTabs';
import { BlockProvidedPage } from '../pages/Page';
import { BRANDED_HEADER_PAGE_ID } from '../pages/PageScreens';
import { CustomScreen } from './CustomScreen';
import { handOverOf } from './handOver';

interface TabSettings {
  destination?: { kind?: string; value?: unknown } | null;
  passAuth?: unknown;
  immersive?: unknown;
  [member: string]: unknown;
}

/** The page one organisation's experience route embeds. */
export const EXPERIENCE_URL =
  setting('experience-url') || 'https://www.museum-example.nl/en/experience';

const INFORMATION_KINDS = [
  'information',
  'information2',
  'information3',
  'information4',
  'information5',
] as const;

/**
 * Gives undefined for an absent, empty or non-string value, so the page component gets a usable id
 * or none.
 */
const pageIdOf = (settings: TabSettings | undefined) => {
  const value = settings?.destination?.value;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

export function InformationSecondaryTab() {
  const route = useRoute();
  // One component serves several routes, and the route's name tells which kind of tab it is
  // drawing.
  const kind = INFORMATION_KINDS.find((candidate) => tabName(candidate) === route.name);
  // Hooks must run on every render, so an unmatched route still reads some kind's settings; the
  // page below then ignores them.
  const settings = useTabConfiguration<TabSettings>(kind ?? 'information2');
  const color = useTabColor(kind ?? 'information2');
  const page = kind ? pageIdOf(settings) : undefined;
  return (
    <BlockProvidedPage
      page={page}
      hideBack
      colorOverride={color}
      screen="InformationSecondaryTab"
      showLogo={Boolean(page) && page === BRANDED_HEADER_PAGE_ID}
    />
  );
}

export function InformationTab() {
  const settings = useTabConfiguration<TabSettings>('information');
  const color = useTabColor('information');
  // The return comes after both hooks, which keeps their order the same on every render.
  if (!settings) return <InformationSecondaryTab />;
  const page = pageIdOf(settings);
  return (
    <BlockProvidedPage
      page={page}
      hideBack
      colorOverride={color}
      screen="InformationTab"
      showLogo={Boolean(page) && page === BRANDED_HEADER_PAGE_ID}
    />
  );
}

function InvalidAddress({ value }: { value: string }) {
  return (
    <View style={styles.centred}>
      <HelperText type="error">{`${value} is not a valid "custom" url.`}</HelperText>
    </View>
  );
}

function useTabTitleOf(kind: string): string {
  const tab = useTab(kind);
  const title = typeof tab?.title === 'string' ? tab.title : '';
  // The plain title serves twice: as the fallback given to the lookup and again when the lookup
  // yields an empty text.
  return useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, title) || title;
}

function CustomContent({ kind, settings }: { kind: string; settings: TabSettings | undefined }) {
  const title = useTabTitleOf(kind);
  // Both custom kinds take the colour of the first one.
  const color = useTabColor('custom');
  const raw = settings?.destination?.value;
  const value = typeof raw === 'string' && raw !== '' ? raw : undefined;
  if (value !== undefined && !value.includes(':')) {
    return (
      <BlockProvidedPage
        page={value}
        hideBack
        colorOverride={color}
        screen="SecondInformationScreen"
      />
    );
  }
  if (value !== undefined && !value.startsWith('http')) return <InvalidAddress value={value} />;
  return (
    <CustomScreen
      title={title}
      url={value}
      passAuth={handOverOf(settings?.passAuth)}
      mode={settings?.immersive ? 'immersive' : 'normal'}
      asTab
    />
  );
}

export function CustomTab() {
  const settings = useTabConfiguration<TabSettings>('custom');
  // Without settings the null destination leads to the default web page, while CustomAltTab shows
  // the error text instead.
  return <CustomContent kind="custom" settings={settings ?? { destination: null }} />;
}

export function CustomAltTab() {
  const settings = useTabConfiguration<TabSettings>('custom2');
  if (!settings) return <InvalidAddress value="" />;
  return <CustomContent kind="custom2" settings={settings} />;
}

export function ExperienceScreen() {
  const route = useRoute();
  const id = (route.params as { id?: string } | undefined)?.id;
  // The id only has to be present; the address opened is the same for each id.
  if (!EXPERIENCE_ENABLED || !id) {
    return (
      <View style={styles.centred}>
        <HelperText type="error">This experience is not enabled</HelperText>
      </View>
    );
  }
  return <CustomScreen title="Experience" url={EXPERIENCE_URL} mode="normal" />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
