/**
 * Fixed previews of the kinds that the app draws with components of its own: they tell a
 * page editor what the block will be. Their buttons do nothing.
 */
import { StyleSheet, View } from 'react-native';
import { Card, List, Paragraph, Surface, Text, useTheme, type MD2Theme } from 'react-native-paper';

import { PrimaryButton, TextButton } from '../../components/buttons';
import { Spacer } from '../../components/frames/Spacer';
import { useBlockDataGameMap } from '../../components/blocks-context/blockDataHooks';
import { TextBlock } from '../../core/i18n/TextBlock';
import { localeDateString, localeTimeString } from '../../core/i18n/dates';
import { useLocale, useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import type { BlockProps } from '../types';

/**
 * One shared handler for all preview buttons, so that they can be pressed without effect.
 */
const inert = () => undefined;

/**
 * The plain marker: it prints the kind, followed by `extra` as it stands, so a caller has to bring
 * its own leading space.
 */
function MarkerCard({ kind, extra = '' }: { kind: string; extra?: string }) {
  return (
    <Surface style={styles.marker} testID="block-placeholder">
      <Text>{`[block placeholder] ${kind}${extra}`}</Text>
    </Surface>
  );
}

/**
 * Never draws a preview: with a value it throws, because the app has to supply its own component
 * for this kind; without one it draws the empty view.
 */
export function CustomBlockPlaceholder(props: BlockProps<object, object>) {
  const renderFallback = useRenderFallback(props);
  if (!props.value) return <>{renderFallback()}</>;
  throw new Error('Custom blocks should be handled inside the app.');
}

export function GameMapBlockPlaceholder(props: BlockProps<{ id?: string | null }, object>) {
  const renderFallback = useRenderFallback(props);
  // Read with `?.` because the value can be missing at run time, although the type does not say
  // so.
  const id = props.value?.id;
  // Called before the id is tested, since hooks must run on each render; the id may therefore be
  // undefined here.
  const { data, loading, error } = useBlockDataGameMap(id);
  // An error alone does not hide the marker: when data is present as well, the card is still
  // drawn.
  if (!id || (error && !data)) return <>{renderFallback()}</>;
  // Data of 800 by 600 reads '800:600'; while loading, the word 'loading' stands in its place,
  // even if earlier data is present.
  const size = loading || !data ? 'loading' : `${data.shape?.width}:${data.shape?.height}`;
  return <MarkerCard kind={props.kind} extra={` (mapId: ${id} [${size}])`} />;
}

/**
 * The marker needs only the kind; value, options and neighbours have no influence on it.
 */
export function EventsRelevantBlock({ kind }: BlockProps<object, object>) {
  return <MarkerCard kind={kind} />;
}

export function QuickChatBlock({ kind }: BlockProps<object, object>) {
  return <MarkerCard kind={kind} />;
}

/**
 * Adds two sample buttons below the marker to show the actions of the real block.
 */
export function BalanceBlockPlaceholder({ kind }: BlockProps<object, object>) {
  return (
    <View>
      <MarkerCard kind={kind} />
      <Spacer space={1} />
      <View style={styles.row}>
        <PrimaryButton style={styles.gap} onPress={inert}>
          Top-up
        </PrimaryButton>
        <PrimaryButton style={styles.gap} onPress={inert}>
          Transfer
        </PrimaryButton>
      </View>
    </View>
  );
}

export function SwitcherBlock({
  kind,
  value,
}: BlockProps<{ label?: string | null; labelLocalized?: LocaleMapRecord | null }, object>) {
  // `||` and not `??` at the end: an empty label also gives 'Add session', so the button is never
  // without a text.
  const label = useLocalization(value?.labelLocalized, value?.label ?? '') || 'Add session';
  return (
    <View>
      <MarkerCard kind={kind} />
      <Spacer space={1} />
      <View style={styles.row}>
        <PrimaryButton onPress={inert}>{label}</PrimaryButton>
      </View>
    </View>
  );
}

/**
 * Takes no props, since the sample item is fixed; only its date line changes.
 */
export function NewsBlock() {
  // The result is not used; the hook ties the preview to the current locale, in which the date and
  // time below are written.
  useLocale();
  // Taken anew on each render, so the sample item always appears to be from this moment.
  const now = new Date();
  return (
    <View style={styles.column}>
      <List.Subheader>Latest news</List.Subheader>
      <Card elevation={1}>
        <Card.Title
          title="Title of the last news item"
          subtitle={`${localeDateString(now, true, false)}, ${localeTimeString(now)}`}
        />
        <TextBlock
          text="This is a placeholder. This block is hidden until there is at least one news-item. From that point forward, it always shows the last news item."
          round={{ top: false, bottom: true }}
        />
      </Card>
      <Spacer space={1} />
      <TextButton style={styles.older} onPress={inert}>
        See older
      </TextButton>
    </View>
  );
}

/**
 * Imitates the card that asks for permission; its button is inert, so no permission is requested
 * from here.
 */
export function PushNotificationsBlock() {
  const { colors } = useTheme<MD2Theme>();
  return (
    <View>
      <Card elevation={1}>
        <Card.Title
          title="Get important updates"
          subtitle="Enable push notifications"
          left={() => (
            <List.Icon icon="bell-alert" color={colors.onSurface} style={styles.bareIcon} />
          )}
        />
        <Card.Content>
          <Paragraph>
            This is a placeholder. Allow push notifications to get updates about last-minute changes
            to the programme, important personal information, or reminders for important events
            you&apos;re participating in.
          </Paragraph>
        </Card.Content>
        <Card.Actions>
          <PrimaryButton style={styles.pushRight} onPress={inert}>
            Enable
          </PrimaryButton>
        </Card.Actions>
      </Card>
      <Spacer space={1} />
    </View>
  );
}

/**
 * Text only: the preview explains when contacts will appear and reads no group data.
 */
export function QuickContactsBlock() {
  return (
    <View>
      <List.Subheader style={styles.flush}>Quick contacts</List.Subheader>
      <Paragraph style={styles.inset}>
        This is a placeholder. At this moment your group contacts are not available. In the app, if
        the user is part of one or more group, a list of their quick contacts appears here.{' '}
      </Paragraph>
    </View>
  );
}

/**
 * `older` is taken out of the flow and placed in the top right corner of the news column, level
 * with the subheader, although it comes last in the markup. In `pushRight` the automatic left
 * margin takes up the free width and moves the button to the right.
 */
const styles = StyleSheet.create({
  marker: { elevation: 1, padding: 16 },
  row: { flexDirection: 'row' },
  gap: { marginRight: 8 },
  column: { width: '100%' },
  older: { position: 'absolute', right: 4, top: 4 },
  bareIcon: { margin: 0, padding: 0, backgroundColor: 'transparent' },
  pushRight: { marginLeft: 'auto' },
  flush: { marginTop: 0 },
  inset: { marginHorizontal: 16 },
});
