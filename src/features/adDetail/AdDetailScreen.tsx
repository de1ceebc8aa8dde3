// One ad's page at /ad/:id. A tapped card's facts show at once (photo, title, price, place) while
// the full record loads; the rest of the page follows without moving what is already shown.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import { useAdOpener } from '@/frame/navigation/useAdOpener';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { useFirstViewShown } from '@/shared/state/useFirstViewShown';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { AdItem } from '@/core/models/listing';
import { useAdDetail, useAdReadAhead } from '@/shared/queries/ad';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { usePhotoGallery } from '@/shared/widgets/photoGallery/usePhotoGallery';

import { OwnerActions, VisitorActions } from './AdActions';
import { AdDetailBody } from './AdDetailBody';
import { AdDialogs } from './AdDialogs';
import { offersPickup } from './adPageFacts';
import { AD_HEADER_HEIGHT, AdPhotoHeader } from './AdPhotoHeader';
import { AdSummary } from './AdSummary';
import { AD_BAR_HEIGHT, AdTopBar } from './AdTopBar';
import { useRelatedAds } from './queries';
import { useAdPageActions } from './useAdPageActions';

type Props = { id: number; card?: AdItem };

export function AdDetailScreen({ id, card }: Props) {
  const record = useAdDetail(id, card);
  const full = record.isPlaceholderData ? undefined : record.data;
  // The related ads are far below the first screen: they are asked for once it is shown.
  const firstViewShown = useFirstViewShown();
  const related = useRelatedAds(full, firstViewShown);
  const actions = useAdPageActions(id, full);
  const navigator = useNavigator();
  const openAd = useAdOpener();
  const readAhead = useAdReadAhead();
  const { openPhotoGallery, gallery } = usePhotoGallery();
  const insets = useSafeAreaInsets();
  const [barSolid, setBarSolid] = useState(false);
  const shown = record.data;

  let content;
  if (shown === undefined && record.isError) {
    content = (
      <View style={styles.centre} testID="ad.error">
        <Text style={[textStyle(15), styles.centredText]}>
          {`Ошибка: ${errorText(record.error)}`}
        </Text>
        <GradientButton label="Повторить" action={() => void record.refetch()} testID="ad.retry" />
      </View>
    );
  } else if (shown === undefined) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={ZeltoColors.blue} testID="ad.loading" />
      </View>
    );
  } else {
    content = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
        scrollEventThrottle={32}
        onScroll={(event) =>
          setBarSolid(
            event.nativeEvent.contentOffset.y > AD_HEADER_HEIGHT - AD_BAR_HEIGHT - insets.top,
          )
        }
        testID="ad.scroll"
      >
        <AdPhotoHeader
          images={shown.images}
          onPhotoPress={(index) => void openPhotoGallery(shown.images, index)}
        />
        <View style={styles.body}>
          <AdSummary
            title={shown.title}
            price={shown.price}
            oldPrice={shown.oldPrice}
            city={shown.city}
            address={shown.address}
            meta={full && { date: full.date, views: full.views }}
          />
          {full === undefined || actions === null ? (
            <ActivityIndicator color={ZeltoColors.blue} testID="ad.loadingRest" />
          ) : (
            <>
              {full.isOwner ? (
                <OwnerActions
                  busy={actions.busy}
                  onEdit={actions.onEdit}
                  onUnpublish={actions.onUnpublish}
                  onDelete={actions.onDelete}
                />
              ) : (
                <VisitorActions
                  booking={full.booking}
                  phone={actions.phone}
                  phoneRevealed={actions.phoneRevealed}
                  pickup={offersPickup(full.price)}
                  onBook={actions.onBook}
                  onWrite={actions.onWrite}
                  onPickup={actions.onPickup}
                  onCall={actions.onCall}
                />
              )}
              <AdDetailBody
                ad={full}
                actions={actions}
                related={related.isError ? 'failed' : (related.data ?? 'loading')}
                onOpenAd={(ad) => openAd(ad.id, ad)}
                onReadAhead={(ad) => readAhead(ad.id)}
              />
            </>
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen} testID="ad">
      {content}
      <AdTopBar
        onBack={navigator.back}
        solid={barSolid || shown === undefined}
        action={
          full === undefined || actions === null
            ? { kind: 'none' }
            : full.isOwner
              ? { kind: 'menu', onPress: actions.onMenu, disabled: actions.busy }
              : { kind: 'heart', favorite: actions.favorite, onPress: actions.onFavorite }
        }
      />
      {full !== undefined && actions !== null ? (
        <AdDialogs title={full.title} actions={actions} />
      ) : null}
      {gallery}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  fill: { flex: 1 },
  body: { padding: 16, gap: 14 },
  centre: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
});
