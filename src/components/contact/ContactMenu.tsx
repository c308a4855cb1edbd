import type { ReactNode } from 'react';

import { AnchoredMenu } from '../AnchoredMenu';
import { i18n, useLocale } from '../../core/i18n';
import { useBlockNavigation } from '../blocks-context/blockNavigation';
import { follow } from '../follow';
import { callPhone, mayBeMobile, textPhone, whatsAppPhone } from './phone';
import './translations';

export interface ContactMenuProps {
  /** Fills the entries' texts. */
  name: string;
  phone?: string | null;
  /** The person's user id, for the chat. */
  id: string;
  anchor: ReactNode;
  active: boolean;
  onDismiss: () => void;
  showChat?: boolean;
}

// A number the device cannot open leaves the menu as it is; there is nothing to tell.
function ignoreFailure(open: (phone: string) => Promise<unknown>, phone: string) {
  return () => {
    open(phone).catch(() => undefined);
  };
}

/** The chat target of the one-to-one chat with the user. */
export function userChatTarget(id: string): string {
  return `:user/${JSON.stringify({ user: id })}`;
}

/** Call, text, WhatsApp and chat entries for one person. */
export function ContactMenu({
  name,
  phone,
  id,
  anchor,
  active,
  onDismiss,
  showChat,
}: ContactMenuProps) {
  const locale = useLocale();
  const { gotoChat } = useBlockNavigation();
  const t = (key: string) => i18n.t(key, { name, locale });
  const mobile = phone ? mayBeMobile(phone) : false;

  return (
    <AnchoredMenu visible={active} onDismiss={onDismiss} anchor={anchor}>
      {phone ? (
        <AnchoredMenu.Item
          leadingIcon="phone"
          title={t('blocks.actions.call')}
          onPress={ignoreFailure(callPhone, phone)}
        />
      ) : (
        <AnchoredMenu.Item title={t('blocks.contact.no_phone')} onPress={() => undefined} />
      )}
      {phone && mobile ? (
        <AnchoredMenu.Item
          leadingIcon="message-text"
          title={t('blocks.actions.sms')}
          onPress={ignoreFailure(textPhone, phone)}
        />
      ) : null}
      {phone && mobile ? (
        <AnchoredMenu.Item
          leadingIcon="whatsapp"
          title={t('blocks.actions.whatsapp')}
          onPress={ignoreFailure(whatsAppPhone, phone)}
        />
      ) : null}
      {showChat ? (
        <AnchoredMenu.Item
          leadingIcon="forum"
          title={t('blocks.actions.chat')}
          onPress={() => {
            onDismiss();
            follow(() => gotoChat(userChatTarget(id)));
          }}
        />
      ) : null}
    </AnchoredMenu>
  );
}
