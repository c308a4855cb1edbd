/**
 * A video block on phones whose player cannot run inline: the ordinary block as a picture
 * that takes no touches, which opens the block full screen on the embed screen.
 */
import { useNavigation } from '@react-navigation/native';
import { TouchableWithoutFeedback, View } from 'react-native';

import { PureBlock } from '../blocks/PureBlock';
import { usePageData } from '../blocks/pageData';
import type { BlockProps } from '../blocks/types';

type Navigation = { navigate: (name: string, params?: object) => void };

export function FakeVideoEmbedBlock(props: BlockProps) {
  const { page } = usePageData();
  const navigation = useNavigation<Navigation>();
  const { id, _id, kind, value, options } = props;
  const open = () =>
    navigation.navigate('Info', {
      screen: 'Embed',
      // The neighbours stay behind: the embed screen looks the block up by its id.
      params: { blockId: id, block: { id, _id, kind, value, options }, id: page?._id },
    });
  return (
    <TouchableWithoutFeedback onPress={open} accessibilityRole="button" testID="fake-video-embed">
      <View pointerEvents="none">
        <PureBlock {...props} />
      </View>
    </TouchableWithoutFeedback>
  );
}
