// The photo header: a pager over the ad's photos (each covering the header), the counter, and a
// tap that opens the gallery at the photo tapped. Without photos it is one grey page. The first
// photo is the page's largest paint: it loads at once, ahead of the rest, at the screen's width.
// The pages beside it cannot be seen before a swipe: under the launch splash they are left empty,
// so their photos do not share the slow start of the link with what the first screen needs.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { screenWidePhotoUri } from '@/shared/images/screenWidePhoto';
import { useFirstViewShown } from '@/shared/state/useFirstViewShown';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors, ZeltoShades } from '@/shared/theme/colors';
import { PhotoPager } from '@/shared/widgets/photoGallery/PhotoPager';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

export const AD_HEADER_HEIGHT = 320;

type Props = {
  images: readonly string[];
  onPhotoPress: (index: number) => void;
};

export function AdPhotoHeader({ images, onPhotoPress }: Props) {
  const { width } = useWindowDimensions();
  const [photoIndex, setPhotoIndex] = useState(0);
  const firstViewShown = useFirstViewShown();
  if (images.length === 0) {
    return <View style={[styles.empty, { width }]} testID="ad.header.empty" />;
  }
  const shown = Math.min(photoIndex, images.length - 1);
  return (
    <View style={{ width, height: AD_HEADER_HEIGHT }} testID="ad.header">
      <PhotoPager
        count={images.length}
        width={width}
        height={AD_HEADER_HEIGHT}
        onIndexChange={setPhotoIndex}
        testID="ad.header.pager"
        renderPage={(index) => (
          <Pressable
            onPress={() => onPhotoPress(index)}
            accessibilityRole="button"
            accessibilityLabel={`Фото ${index + 1} из ${images.length}`}
            style={styles.fill}
            testID={`ad.header.photo.${index}`}
          >
            {index === 0 || firstViewShown ? (
              <FramedPicture
                uri={screenWidePhotoUri(images[index] ?? '', width)}
                label={`Фото ${index + 1} из ${images.length}`}
                style={styles.fill}
                fit="cover"
                first={index === 0}
                fadeIn={index === 0 ? 0 : 150}
                testID={`ad.header.picture.${index}`}
              />
            ) : null}
          </Pressable>
        )}
      />
      {images.length >= 2 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text style={textStyle(12, 700, ZeltoColors.white)} testID="ad.header.counter">
            {`${shown + 1} / ${images.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: AD_HEADER_HEIGHT, backgroundColor: ZeltoColors.fill },
  fill: { flex: 1 },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: ZeltoShades.overPhoto,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
