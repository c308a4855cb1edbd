/** The balance on a page; a press leads to the payment screen unless the block only shows. */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { HelperText, List, type MD2Theme, Surface, useTheme } from 'react-native-paper';

import { useBlockNavigation } from '../components/blocks-context/blockNavigation';
import { i18n, useLocale } from '../core/i18n';
import { localeTimeString } from '../core/i18n/dates';
import { balanceAmount } from './amounts';
import { useBalance } from './balance';
import './translations';

export interface BalanceBlockProps {
  id?: string;
  kind?: string;
  value?: unknown;
  options?: { showOnly?: unknown } | null;
}

/**
 * `memo` spares a re-render when the parent renders with the same props; the theme, locale and
 * balance hooks can still cause one.
 */
export const BalanceBlock = memo(function BalanceBlock({ options }: BalanceBlockProps) {
  const theme = useTheme<MD2Theme>();
  const locale = useLocale();
  const { gotoPayment } = useBlockNavigation();
  const { data, error, loading, updatedAt } = useBalance();
  // The option is untyped, so a truthy value of another type, such as 1, also turns the press off.
  const showOnly = Boolean(options?.showOnly);
  const surface = [styles.card, { borderRadius: theme.roundness }];

  // The error takes over only while no balance has been read; once there is data, a failed refresh
  // leaves the row in place.
  if (data === undefined && error) {
    return (
      <Surface style={surface} testID="balance-block">
        <HelperText type="error" visible>
          {i18n.t('app.payment.block_failed', { locale, message: error.message })}
        </HelperText>
      </Surface>
    );
  }

  // Three titles in order of preference: a readable amount, then "unavailable" when data came
  // without one, and "retrieving" while there is no data at all.
  const amount = balanceAmount(data);
  let title = i18n.t('app.payment.retrieving', { locale });
  if (amount !== null) title = i18n.t('app.payment.amount', { locale, amount });
  else if (data) title = i18n.t('app.payment.unavailable', { locale });
  // The time of the last update means something only next to data, so without it the general
  // description is shown.
  const description = data
    ? i18n.t('app.payment.block_updated', {
        locale,
        time: localeTimeString(updatedAt, false, locale),
      })
    : i18n.t('app.payment.block_description', { locale });

  // The chevron and the press handler go together: `showOnly` removes both, so the row never hints
  // at a press that does nothing.
  return (
    <Surface style={surface} testID="balance-block">
      <List.Item
        title={title}
        description={description}
        left={(props) =>
          loading ? (
            <ActivityIndicator style={props.style} color={theme.colors.primary} />
          ) : (
            <List.Icon {...props} icon="account-cash-outline" />
          )
        }
        right={showOnly ? undefined : (props) => <List.Icon {...props} icon="chevron-right" />}
        onPress={showOnly ? undefined : () => gotoPayment()}
      />
    </Surface>
  );
});

/**
 * `overflow: 'hidden'` clips the row to the card's rounded corners.
 */
const styles = StyleSheet.create({ card: { elevation: 1, overflow: 'hidden' } });
