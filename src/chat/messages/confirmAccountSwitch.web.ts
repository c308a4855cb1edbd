import { i18n } from '../../core/i18n';

/** Asks before a participant's link switches the organisation. */
export function confirmAccountSwitch(locale: string): Promise<boolean> {
  const question = `${i18n.t('app.chats.switch_account.title', { locale })}\n\n${i18n.t(
    'app.chats.switch_account.message',
    { locale },
  )}`;
  return Promise.resolve(window.confirm(question));
}
