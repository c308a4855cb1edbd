/*
 * Lists the organisations a user may sign in at and reports the tapped one through `doLogin`; it
 * keeps no selection of its own. The offered options come first in a scrolling card. When the
 * e-mail address switches on debug mode, built-in entries join them: the `list` group inside the
 * card, the `test` and `quick` groups as buttons below it.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, Subheading, Title } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentButton, PrimaryButton } from '../components/buttons';
import type { CompanyOptionRecord } from '../core/auth';
import { CompanyOptionRow } from './CompanyOptionRow';
import {
  BUILT_IN_COMPANIES,
  isChooserDebug,
  offeredOptions,
  type BuiltInCompany,
} from './companyOptions';

/**
 * `email` serves only to decide on debug mode. `doLogin` receives offered options and built-in
 * entries alike, so a built-in entry must be usable as an option record.
 */
export interface CompanyChooserProps {
  email: string;
  options: readonly CompanyOptionRecord[];
  doLogin: (option: CompanyOptionRecord) => void;
  /** The built-in organisations; those of the build unless given. */
  builtIn?: readonly BuiltInCompany[];
}

function ButtonGroup({
  title,
  entries,
  Button,
  doLogin,
}: {
  title: string;
  entries: BuiltInCompany[];
  Button: typeof PrimaryButton;
  doLogin: (option: CompanyOptionRecord) => void;
}) {
  // An empty group leaves out its heading too, which is how both button sections vanish outside
  // debug mode.
  if (entries.length === 0) return null;
  return (
    <>
      <Subheading style={styles.subheader}>{title}</Subheading>
      <View style={styles.buttons}>
        {entries.map((entry) => (
          <Button key={entry.domain} compact onPress={() => doLogin(entry)} style={styles.button}>
            {entry.label}
          </Button>
        ))}
      </View>
    </>
  );
}

/** Lets the user pick the organisation to sign in at; there is no way back without a pick. */
export function CompanyChooser({
  email,
  options,
  doLogin,
  builtIn = BUILT_IN_COMPANIES,
}: CompanyChooserProps) {
  const insets = useSafeAreaInsets();
  const debug = isChooserDebug(email);
  // Recomputed when the `options` array itself changes, not on every render.
  const offered = useMemo(() => offeredOptions(options), [options]);
  // Outside debug mode this is empty, so the three group filters below all yield nothing, even if
  // the caller passed `builtIn`.
  const shown = debug ? builtIn : [];
  // One divider precedes these entries and another follows the first of them. Two offered options
  // and three list entries give: two rows, divider, one row, divider, two rows.
  const list = shown.filter((entry) => entry.group === 'list');

  return (
    <View style={[styles.column, { paddingTop: insets.top }]} testID="company-chooser">
      <Title style={debug ? null : styles.spaced}>Select</Title>
      <Card>
        <ScrollView style={{ maxHeight: debug ? 200 : 300 }}>
          {offered.map((option) => (
            <CompanyOptionRow key={option.domain} option={option} onPress={doLogin} />
          ))}
          {list.length > 0 ? <Divider style={styles.hairline} /> : null}
          {list.map((entry, index) => (
            <Fragment key={entry.domain}>
              <CompanyOptionRow option={entry} onPress={doLogin} />
              {index === 0 ? <Divider style={styles.hairline} /> : null}
            </Fragment>
          ))}
        </ScrollView>
      </Card>
      <ButtonGroup
        title="Test domains"
        entries={shown.filter((entry) => entry.group === 'test')}
        Button={PrimaryButton}
        doLogin={doLogin}
      />
      <ButtonGroup
        title="Quick domains (release)"
        entries={shown.filter((entry) => entry.group === 'quick')}
        Button={AccentButton}
        doLogin={doLogin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 16 },
  spaced: { marginTop: 76 },
  hairline: { height: StyleSheet.hairlineWidth },
  subheader: { marginTop: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { marginVertical: 4 },
});
