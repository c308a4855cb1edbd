/*
 * Draws the signed-in user's group mates as a wrapping row of contact chips under a translated
 * heading. The groups and the user's id come from two data hooks, and `quickContacts` turns them
 * into one list without repeats, which then decides what appears below the heading. Screen focus
 * is passed to the groups hook as its `enabled` option.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Paragraph } from 'react-native-paper';

import { ContactChip } from '../../components/contact/ContactChip';
import { useGroups } from '../../core/data/groups';
import { useUser } from '../../core/data/user';
import { i18n, mergeTranslations, useLocale } from '../../core/i18n';
import { quickContacts } from './members';

mergeTranslations({
  en: {
    app: {
      home: {
        contacts: {
          title: 'Quick contacts',
          without_members: 'At this moment your group contacts are not available.',
        },
      },
    },
  },
  nl: {
    app: {
      home: {
        contacts: {
          title: 'Snel contact',
          without_members:
            'Op dit moment is de contact informatie van je groepsgenoten niet beschikbaar.',
        },
      },
    },
  },
});

/** Every group mate as a contact chip, phone numbers hidden. */
export function Contacts() {
  const locale = useLocale();
  const focused = useIsFocused();
  const { groups } = useGroups({ enabled: focused });
  const me = useUser().data?._id;
  // `quickContacts` builds new person objects on each call, so the memo keeps them the same until
  // the groups or the id change. With me = A, groups [A, B] and [B, C] give B and C. While the id
  // is undefined nobody is left out.
  const people = useMemo(() => quickContacts(groups, me), [groups, me]);

  // Without groups, or with an empty list, the heading stands alone. The text needs at least one
  // group: a single group holding just the user gives zero people and shows it.
  let content = null;
  if (groups && groups.length > 0) {
    content =
      people.length === 0 ? (
        <Paragraph style={styles.text}>
          {i18n.t('app.home.contacts.without_members', { locale })}
        </Paragraph>
      ) : (
        <View style={styles.chips}>
          {people.map((person) => (
            <ContactChip key={person._id} contact={person} showChat />
          ))}
        </View>
      );
  }
  return (
    <View testID="quick-contacts">
      <List.Subheader style={styles.heading}>
        {i18n.t('app.home.contacts.title', { locale })}
      </List.Subheader>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { width: '100%' },
  text: { marginHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
