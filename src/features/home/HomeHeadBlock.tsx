/*
 * Draws the top row of the home header: a dark catalogue button and a box that looks like a search
 * field. The box takes no text; it is a pressable with a fixed prompt, and it runs the same
 * onCatalog callback as the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ZeltoColors } from '@/shared/theme/colors';
import { manrope } from '@/shared/theme/fonts';
import { ActionPressable } from './ActionPressable';

type Props = {
  /** Absent while the catalogue is not reachable: both entries are inert, in their own colours. */
  onCatalog?: () => void;
};

/** The catalogue button and the search box that leads to the catalogue's real search. */
export function HomeHeadBlock({ onCatalog }: Props) {
  // The box is announced as a search, although pressing it leads elsewhere. Its prompt is held to
  // one line because the row has a fixed height.
  return (
    <View style={styles.row}>
      <ActionPressable action={onCatalog} testID="home.head.catalog" style={styles.catalog}>
        <Ionicons name="grid-outline" size={18} color={ZeltoColors.white} />
        <Text style={styles.catalogText}>Каталог</Text>
      </ActionPressable>
      <ActionPressable
        action={onCatalog}
        accessibilityRole="search"
        testID="home.head.search"
        style={styles.search}
      >
        <Ionicons name="search" size={20} color={ZeltoColors.grey} />
        <Text style={styles.searchText} numberOfLines={1}>
          Найти свет, звук, аренду…
        </Text>
      </ActionPressable>
    </View>
  );
}

/**
 * Neither child sets a height: the row's default stretch alignment gives them its 46. The button
 * is as wide as its content, and flex: 1 hands the remaining width to the search box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, height: 46 },
  catalog: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: ZeltoColors.text,
  },
  catalogText: { color: ZeltoColors.white, fontSize: 14, ...manrope(700) },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: ZeltoColors.searchFill,
  },
  searchText: { flex: 1, color: ZeltoColors.grey, ...manrope(400), fontSize: 14 },
});
