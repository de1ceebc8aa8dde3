// The form itself: the category line, the section cards in their fixed order, the one error line
// and the main button.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { CharacteristicsSection } from './CharacteristicsSection';
import { formStyles } from './formControls';
import { LocationSection } from './LocationSection';
import {
  AvailabilitySection,
  BookingSection,
  DeliverySection,
  DescriptionSection,
  ElectronSection,
  ExtrasSection,
  PublicationSection,
  VideoSection,
} from './PlainSections';
import { PhotosSection } from './PhotosSection';
import { PriceSection } from './PriceSection';
import type { SectionProps } from './sectionProps';

type Props = SectionProps & {
  categoryLine: string;
  isEdit: boolean;
  submitting: boolean;
  error: string | null;
  onSubmit: () => void;
  onRetryPhoto: (key: string) => void;
  /** Empties the form and its stored draft (a new ad only). */
  onDiscard?: () => void;
};

export function AdFormView(props: Props) {
  const { categoryLine, isEdit, submitting, error, onSubmit, onRetryPhoto, onDiscard, ...section } =
    props;
  const electron = section.settings.electronMode;
  const label = isEdit
    ? submitting
      ? 'Сохраняем…'
      : 'Сохранить'
    : submitting
      ? 'Публикуем…'
      : 'Опубликовать';
  return (
    <View style={styles.column}>
      {section.form.category !== null ? (
        <Text style={styles.categoryLine} testID="createAd.categoryLine">
          {categoryLine}
        </Text>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="createAd.form"
      >
        {electron ? <ElectronSection {...section} /> : null}
        <PhotosSection {...section} onRetry={onRetryPhoto} />
        <VideoSection {...section} />
        <DescriptionSection {...section} />
        <CharacteristicsSection {...section} />
        <ExtrasSection {...section} />
        <BookingSection {...section} />
        <PriceSection {...section} />
        <AvailabilitySection {...section} />
        {electron ? null : <LocationSection {...section} />}
        <DeliverySection {...section} />
        <PublicationSection {...section} />
        {error !== null ? (
          <Text style={formStyles.error} testID="createAd.error">
            {error}
          </Text>
        ) : null}
        <GradientButton
          label={label}
          action={submitting ? null : onSubmit}
          testID="createAd.submit"
        />
        {onDiscard && !submitting ? (
          <Pressable
            onPress={onDiscard}
            accessibilityRole="button"
            style={styles.discard}
            testID="createAd.discard"
          >
            <Text style={textStyle(14, 700, ZeltoColors.grey)}>Удалить черновик</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  categoryLine: {
    ...textStyle(14, 600),
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: ZeltoColors.fill,
  },
  list: { padding: 16, gap: 12, paddingBottom: 120 },
  discard: { alignSelf: 'center', paddingVertical: 8 },
});
