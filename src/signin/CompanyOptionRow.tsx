/*
 * Renders one tappable organisation row and passes the whole record back on a tap. The logo's id
 * comes from the organisation's own record, looked up by its full domain, so the row first appears
 * with a letter avatar and changes to the image once that record supplies an id.
 */
import { StyleSheet } from 'react-native';
import { Avatar, List } from 'react-native-paper';

import type { CompanyOptionRecord } from '../core/auth';
import { useRemoteCompany } from '../core/config/company';
import { imageAddress } from './imageAddress';

export interface CompanyOptionRowProps {
  option: CompanyOptionRecord;
  onPress: (option: CompanyOptionRecord) => void;
}

/** One organisation of the chooser, with its logo when its record has one. */
export function CompanyOptionRow({ option, onPress }: CompanyOptionRowProps) {
  const { data } = useRemoteCompany(option.domainFull);
  // A missing name becomes an empty string: the title then reads `<Nameless>` and the letter
  // avatar stays blank, since `charAt(0)` of an empty string is empty.
  const name = option.name?.full ?? '';
  const imageId = data?.image?.profile;

  return (
    <List.Item
      title={name || '<Nameless>'}
      onPress={() => onPress(option)}
      testID={`company-option-${option.domain}`}
      left={(props) =>
        imageId ? (
          <Avatar.Image
            {...props}
            size={36}
            style={[props.style, styles.image]}
            source={{ uri: imageAddress(`${option.domainFull}/api`, imageId, 'icon_64') }}
          />
        ) : (
          <Avatar.Text
            {...props}
            size={36}
            style={[props.style, styles.text]}
            label={name.charAt(0)}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: 'transparent' },
  text: { backgroundColor: '#f6f6f6' },
});
