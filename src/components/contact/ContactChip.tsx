import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, Chip } from 'react-native-paper';

import type { GroupMemberRecord } from '../../core/api/types';
import { useBlockData } from '../blocks-context/blockData';
import { ContactMenu } from './ContactMenu';
import { joinPhoneNumber } from './phone';

export interface ContactChipProps {
  contact: GroupMemberRecord;
  showChat?: boolean;
}

/** The name a chip shows: the first name, else the first word of the full name. */
export function contactFirstName(contact: GroupMemberRecord): string {
  const first = contact.name?.first;
  if (first) return first;
  return (contact.name?.full ?? '').split(' ')[0] ?? '';
}

/** The first letters of the first and last name that exist, in their own case. */
export function contactInitials(contact: GroupMemberRecord): string {
  return [contact.name?.first, contact.name?.last]
    .map((part) => (part ? part.charAt(0) : ''))
    .join('');
}

/** The number to offer, or null when the person has no valid one. */
export function contactPhone(contact: GroupMemberRecord): string | null {
  const mobile = contact.mobile;
  if (!mobile?.valid || !mobile.value) return null;
  return joinPhoneNumber(mobile.countrycode, mobile.value);
}

/** A person as a chip; a tap opens the contact menu. */
export function ContactChip({ contact, showChat = true }: ContactChipProps) {
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((current) => !current), []);
  const { getImageUrl } = useBlockData();

  const url = getImageUrl(contact.image?.profile ?? '', 'icon_64');
  const name = contactFirstName(contact);
  const avatar = url ? (
    <Avatar.Image size={24} source={{ uri: url, width: 64, height: 64 }} />
  ) : (
    <Avatar.Text size={24} label={contactInitials(contact)} />
  );

  return (
    <ContactMenu
      id={contact._id}
      name={name}
      phone={contactPhone(contact)}
      showChat={showChat}
      active={open}
      onDismiss={toggle}
      anchor={
        <Chip avatar={avatar} onPress={toggle} style={styles.chip}>
          {name}
        </Chip>
      }
    />
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start' },
});
