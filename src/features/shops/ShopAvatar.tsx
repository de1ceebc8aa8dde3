import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { initialOf } from './shopFacts';

type Props = { uri: string; title: string; radius: number; testID?: string };

/** A round logo or avatar, or the title's first letter on the brand colour. */
export function _ShopAvatar({ uri, title, radius, testID }: Props) {
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (uri !== '') {
    return <FramedPicture uri={uri} style={[styles.image, size]} fit="cover" testID={testID} />;
  }
  return (
    <View style={[styles.letter, size]} testID={testID}>
      <Text style={textStyle(Math.round(radius * 0.8), 800, ZeltoColors.white)}>
        {initialOf(title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: ZeltoColors.fill },
  letter: { backgroundColor: ZeltoColors.blue, alignItems: 'center', justifyContent: 'center' },
});
