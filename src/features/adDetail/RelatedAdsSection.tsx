// Related ads under the page: a spinner while they load, nothing on failure or without ads,
// else the heading and up to six tiles in two columns inside the page's own scroll.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GRID_CARD_ASPECT } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import type { AdItem } from '@/core/models/listing';
import type { SimilarAdsResult } from '@/core/models/adPage';
import { AdCardGrid } from '@/shared/widgets/adCards/AdCardGrid';

export const RELATED_ADS_SHOWN = 6;

type Props = {
  state: 'loading' | 'failed' | SimilarAdsResult;
  /** Absent while the ad page has no route. */
  onOpen: ((ad: AdItem) => void) | undefined;
  onPressIn: (ad: AdItem) => void;
};

export function RelatedAdsSection({ state, onOpen, onPressIn }: Props) {
  if (state === 'loading')
    return <ActivityIndicator style={styles.spinner} testID="ad.related.loading" />;
  if (state === 'failed' || state.ads.length === 0) return null;
  const ads = state.ads.slice(0, RELATED_ADS_SHOWN);
  const rows = Array.from({ length: Math.ceil(ads.length / 2) }, (_, i) =>
    ads.slice(i * 2, i * 2 + 2),
  );
  return (
    <View style={styles.section} testID="ad.related">
      <Text style={textStyle(18, 800)} testID="ad.related.title">
        {state.title}
      </Text>
      {rows.map((row) => (
        <View key={row.map((ad) => ad.id).join(':')} style={styles.row}>
          {row.map((ad) => (
            <View key={ad.id} style={styles.cell}>
              <AdCardGrid
                item={ad}
                onOpen={onOpen && (() => onOpen(ad))}
                onPressIn={() => onPressIn(ad)}
                testID="ad.related.card"
              />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  section: { gap: 14 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, aspectRatio: GRID_CARD_ASPECT, overflow: 'hidden' },
});
