import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ShopPageInfo } from '@/core/models/shops';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';

type Props = { page: ShopPageInfo; onDismiss: () => void };

/** One information page of a shop in a bottom sheet. */
export function ShopPageSheet({ page, onDismiss }: Props) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheetFrame onDismiss={onDismiss} testID="shop.pageSheet">
      <View style={styles.body}>
        <Text style={textStyle(18, 800)}>{page.name}</Text>
        <ScrollView style={{ maxHeight: height * 0.55 }}>
          <Text style={[textStyle(15, 400), styles.text]} testID="shop.pageSheet.text">
            {page.text !== '' ? page.text : 'Нет описания'}
          </Text>
        </ScrollView>
      </View>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 28, gap: 12 },
  text: { lineHeight: 22, color: ZeltoColors.text },
});
