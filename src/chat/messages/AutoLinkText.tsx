/*
 * Draws message text with its links made pressable. AutoLinkText splits the string into plain
 * pieces and link records, and LinkPart draws each record. Pressing a link goes through the block
 * navigation, either to a path inside the app or to an external address, depending on what
 * linkTarget decided for its href. Colours for links come from the LinkColors context, while plain
 * text uses the theme's text colour.
 */
import * as Linking from 'expo-linking';
import { memo, useCallback, useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { appPathOfUrl } from '../../core/shell/openExternalUrl';
import { useLinkColors } from './LinkColors';
import { linkTarget, splitLinks, type LinkPartRecord } from './linkParts';

function appRoot(): string | null {
  try {
    return Linking.createURL('/');
  } catch {
    // The app root is computed while the module loads, so an error thrown here would stop the
    // import itself; linkTarget receives null instead.
    return null;
  }
}

// Fixed when the code loads, as the app's own addresses do not change in a run.
const APP_ROOT = appRoot();

export interface AutoLinkTextProps {
  children: string;
  textAlign?: TextStyle['textAlign'];
  alignSelf?: TextStyle['alignSelf'];
}

export const LinkPart = memo(function LinkPart({ value, href }: LinkPartRecord) {
  const colors = useLinkColors();
  const { gotoInternal, gotoExternal } = useBlockNavigation();
  // The target depends on href alone, since the root and the path function are fixed. Its kind
  // decides what is set: path for internal and account, url for external.
  const target = useMemo(() => linkTarget(href, APP_ROOT, appPathOfUrl), [href]);

  const open = useCallback(() => {
    // An organisation switch goes to the account resolver too, which asks before it acts.
    if (target.kind === 'internal' || target.kind === 'account') gotoInternal(target.path);
    else if (target.kind === 'external') gotoExternal(target.url);
  }, [target, gotoInternal, gotoExternal]);

  // Such an href has nowhere to go, so its value stays readable and selectable but has no press
  // handler or link style.
  if (target.kind === 'text') return <Text selectable>{value}</Text>;

  const style = [styles.link, { color: colors.color, backgroundColor: colors.backgroundColor }];
  if (Platform.OS === 'web') {
    // react-native-web draws a Text with href as a hyperlink.
    const webProps = { role: 'link', href } as object;
    return (
      <Text
        {...webProps}
        style={style}
        onPress={(event) => {
          // The app opens the link itself; the page is never left by the hyperlink.
          event?.preventDefault?.();
          open();
        }}
      >
        {value}
      </Text>
    );
  }
  // A long press opens the link just as a short one does.
  return (
    <Text selectable style={[style, styles.native]} onPress={open} onLongPress={open}>
      {value}
    </Text>
  );
});

export const AutoLinkText = memo(function AutoLinkText({
  children,
  textAlign,
  alignSelf,
}: AutoLinkTextProps) {
  const theme = useTheme<MD2Theme>();
  // Splitting is repeated only when the string changes, not when the theme or alignment does.
  const parts = useMemo(() => splitLinks(children), [children]);
  const color = theme.colors.text;
  return (
    <Text selectable style={{ color, textAlign, alignSelf }}>
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          <Text key={index} selectable style={{ color }}>
            {part}
          </Text>
        ) : (
          <LinkPart key={index} value={part.value} href={part.href} />
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  link: { borderRadius: 4, paddingHorizontal: 4 },
  native: { fontSize: 12 },
});
