// Everything under the summary, drawn once the full record is here.
import { Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { AfterFirstView } from '@/frame/startup/AfterFirstView';
import { AD_PAGE_LATER_FACES } from '@/frame/startup/startFaces';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { AdDetail, SimilarAdsResult } from '@/core/models/adPage';
import type { AdItem } from '@/core/models/listing';

import { AdMapPreview } from './AdMapPreview';
import { descriptionText } from './adPageFacts';
import { CharacteristicsTable } from './CharacteristicsTable';
import { MiniReview } from './MiniReview';
import { RelatedAdsSection } from './RelatedAdsSection';
import { SellerCard } from './SellerCard';
import type { AdPageActions } from './useAdPageActions';

type Props = {
  ad: AdDetail;
  actions: AdPageActions;
  related: 'loading' | 'failed' | SimilarAdsResult;
  onOpenAd: ((ad: AdItem) => void) | undefined;
  onReadAhead: (ad: AdItem) => void;
};

export function AdDetailBody({ ad, actions, related, onOpenAd, onReadAhead }: Props) {
  const description = descriptionText(ad.text);
  return (
    <>
      <SellerCard seller={ad} onOpen={actions.onSeller} />
      {ad.reviews.map((review, index) => (
        <MiniReview key={index} review={review} />
      ))}
      {/* Below the first screen, and in the regular weight the first screen does not draw. */}
      <AfterFirstView faces={AD_PAGE_LATER_FACES}>
        <Text style={[textStyle(18, 800), styles.heading]}>Описание</Text>
        <Text style={[textStyle(15), styles.description]} testID="ad.description">
          {description}
        </Text>
        {ad.params.length > 0 ? (
          <>
            <Text style={[textStyle(18, 800), styles.heading]}>Характеристики</Text>
            <CharacteristicsTable params={ad.params} />
          </>
        ) : null}
        {ad.hasLocation && ad.lat !== null && ad.lon !== null ? (
          <>
            <Text style={[textStyle(18, 800), styles.heading]}>На карте</Text>
            {ad.address !== '' ? (
              <Text style={textStyle(14, 500, ZeltoColors.grey)}>{ad.address}</Text>
            ) : null}
            <AdMapPreview
              latitude={ad.lat}
              longitude={ad.lon}
              onOpenExternal={actions.onYandexMaps}
            />
          </>
        ) : null}
        {!ad.isOwner ? (
          <Pressable
            onPress={actions.onComplain}
            accessibilityRole="button"
            style={styles.complain}
            testID="ad.complain"
          >
            <Ionicons name="flag-outline" size={16} color={ZeltoColors.grey} />
            <Text style={textStyle(14, 600, ZeltoColors.grey)}>Пожаловаться на объявление</Text>
          </Pressable>
        ) : null}
        <RelatedAdsSection state={related} onOpen={onOpenAd} onPressIn={onReadAhead} />
      </AfterFirstView>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 8 },
  description: { lineHeight: 22.5 },
  complain: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
  },
});
