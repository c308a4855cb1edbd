/*
 * Works out one image address and draws it in a fixed square. A picked organisation is read
 * through its own origin; without a pick, the current company and endpoint supply the image id and
 * base address. While either is unknown, an empty view of the logo's size keeps the layout steady.
 */
import { Image, StyleSheet, View } from 'react-native';

import { organisationOrigin, useEndpoint, type CompanyOptionRecord } from '../core/auth';
import { useCompany, useRemoteCompany } from '../core/config/company';
import { imageAddress } from './imageAddress';

export interface LogoBoxProps {
  /** The organisation picked at login, in multi-company builds. */
  selected: CompanyOptionRecord | null;
}

/** The logo of the picked organisation, else of the current one; empty while unknown. */
export function LogoBox({ selected }: LogoBoxProps) {
  const origin = selected ? organisationOrigin(selected.domainFull) : null;
  // Hooks must run on every render, so without an origin this read is disabled instead of skipped.
  const remote = useRemoteCompany(origin, { enabled: origin !== null });
  const company = useCompany();
  const endpoint = useEndpoint();

  let uri: string | null = null;
  // A picked organisation without an image leaves the box empty; the current company's logo would
  // be misleading there.
  if (selected) {
    const imageId = remote.data?.image?.profile;
    if (origin && imageId) uri = imageAddress(`${origin}/api`, imageId, 'icon_720');
  } else {
    const imageId = company?.image.profile;
    if (endpoint && imageId) uri = imageAddress(endpoint, imageId, 'icon_720');
  }

  return (
    <View style={styles.box}>
      {uri ? (
        <Image source={{ uri }} style={styles.logo} resizeMode="contain" testID="login-logo" />
      ) : (
        <View style={styles.logo} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 216, height: 216, padding: 12, margin: 48, alignSelf: 'center' },
  logo: { width: 192, height: 192 },
});
