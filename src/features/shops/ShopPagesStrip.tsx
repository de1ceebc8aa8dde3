import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ShopPageInfo } from '@/core/models/shops';

type Props = {
  pages: readonly ShopPageInfo[];
  onOpen: (page: ShopPageInfo) => void;
  /** The page opened last; its chip stays highlighted. */
  selectedId: number | null;
};

/** "О магазине" and a row of chips, one per information page. */
export function _ShopPagesStrip({ pages, onOpen, selectedId }: Props) {
  return (
    <View style={styles.block}>
      <Text style={textStyle(17, 800)}>О магазине</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {pages.map((page) => {
          const selected = page.id === selectedId;
          return (
            <Pressable
              key={page.id}
              onPress={() => onOpen(page)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.chip, selected ? styles.selected : styles.plain]}
              testID="shop.page"
            >
              <Text style={textStyle(14, 600, selected ? ZeltoColors.white : ZeltoColors.text)}>
                {page.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { gap: 8 },
  chip: { height: 40, paddingHorizontal: 16, borderRadius: 20, justifyContent: 'center' },
  selected: { backgroundColor: ZeltoColors.darkBlue },
  plain: { backgroundColor: ZeltoColors.white, borderWidth: 1, borderColor: ZeltoColors.border },
});
