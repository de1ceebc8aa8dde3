// "Фотографии": the add tile (gallery or camera), then existing photos, then new ones; the first
// is the cover. Each new photo shows how far its upload got and can be sent again when it failed.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { useShowMessageBar } from '@/shared/state';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { _section } from './formControls';
import { photoCount, type NewPhoto } from './formModel';
import { acceptablePhotos, PHOTO_QUALITY, PHOTO_TEXTS } from './photoRules';
import type { SectionProps } from './sectionProps';

let photoSerial = 0;

function toNewPhotos(media: readonly PickedMedia[]): NewPhoto[] {
  return media.map((photo) => ({
    key: `photo-${++photoSerial}`,
    photo,
    uploadedName: null,
    progress: null,
    failed: false,
  }));
}

type Props = SectionProps & { onRetry: (key: string) => void };

export function PhotosSection({ form, dispatch, settings, onRetry }: Props) {
  const [choosing, setChoosing] = useState(false);
  const showMessage = useShowMessageBar();
  const max = settings.maxPhotos;
  const total = photoCount(form);

  const add = (picked: readonly PickedMedia[]) => {
    const { accepted, refusal } = acceptablePhotos(picked);
    if (refusal !== null) showMessage(refusal);
    if (accepted.length > 0)
      dispatch({ type: 'addPhotos', photos: toNewPhotos(accepted), maxPhotos: max });
  };
  const pick = async (source: 'gallery' | 'camera') => {
    setChoosing(false);
    try {
      if (source === 'gallery') {
        if (max - form.existingImages.length <= 0) return;
        add(
          await mediaPicker.pickFromGallery({
            kind: 'photo',
            quality: PHOTO_QUALITY,
            multiple: true,
          }),
        );
      } else if (total < max) {
        add(await mediaPicker.takeWithCamera({ kind: 'photo', quality: PHOTO_QUALITY }));
      }
    } catch {
      showMessage(PHOTO_TEXTS.notImage);
    }
  };

  return _section(
    'Фотографии',
    <>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {total < max ? (
          <Pressable
            testID="createAd.addPhoto"
            accessibilityRole="button"
            onPress={() => setChoosing(true)}
            style={[styles.tile, styles.add]}
          >
            <Ionicons name="camera-outline" size={28} color={ZeltoColors.blue} />
            <Text style={styles.addText}>Добавить</Text>
          </Pressable>
        ) : null}
        {form.existingImages.map((image, index) => (
          <PhotoThumb
            key={`existing-${image.name}`}
            uri={image.link}
            cover={index === 0}
            testID={`createAd.photo.existing.${index}`}
            onRemove={() => dispatch({ type: 'removeExisting', index })}
          />
        ))}
        {form.newPhotos.map((photo, index) => (
          <PhotoThumb
            key={photo.key}
            uri={photo.photo.uri}
            cover={form.existingImages.length === 0 && index === 0}
            progress={photo.progress}
            failed={photo.failed}
            onRetry={() => onRetry(photo.key)}
            testID={`createAd.photo.new.${index}`}
            onRemove={() => dispatch({ type: 'removeNew', key: photo.key })}
          />
        ))}
      </ScrollView>
      {choosing ? (
        <BottomSheetFrame onDismiss={() => setChoosing(false)} testID="createAd.photoSource">
          <SourceRow icon="images-outline" label="Галерея" onPress={() => void pick('gallery')} />
          <SourceRow icon="camera-outline" label="Камера" onPress={() => void pick('camera')} />
        </BottomSheetFrame>
      ) : null}
    </>,
    `До ${max} фото. Первое станет обложкой в поиске.`,
    'createAd.photos',
  );
}

function SourceRow(props: {
  icon: 'images-outline' | 'camera-outline';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`createAd.photoSource.${props.label}`}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.sourceRow}
    >
      <Ionicons name={props.icon} size={22} color={ZeltoColors.text} />
      <Text style={styles.sourceText}>{props.label}</Text>
    </Pressable>
  );
}

function PhotoThumb(props: {
  uri: string;
  cover: boolean;
  testID: string;
  onRemove: () => void;
  progress?: number | null;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const { progress = null, failed = false } = props;
  return (
    <View style={styles.tile} testID={props.testID}>
      <FramedPicture uri={props.uri} style={StyleSheet.absoluteFill} fit="cover" />
      {progress !== null ? (
        <View style={styles.overlay} testID={`${props.testID}.progress`}>
          <Text style={styles.overlayText}>{`${Math.round(progress * 100)}%`}</Text>
        </View>
      ) : null}
      {failed ? (
        <Pressable
          style={[styles.overlay, styles.failed]}
          onPress={props.onRetry}
          testID={`${props.testID}.retry`}
          accessibilityRole="button"
        >
          <Ionicons name="refresh" size={22} color={ZeltoColors.white} />
          <Text style={styles.overlayText}>Повторить</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`${props.testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel="Удалить фото"
        onPress={props.onRemove}
        style={styles.remove}
      >
        <Ionicons name="close" size={14} color={ZeltoColors.white} />
      </Pressable>
      {props.cover ? (
        <View style={styles.cover}>
          <Text style={styles.coverText}>Обложка</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 118 },
  stripContent: { gap: 8, alignItems: 'center' },
  tile: {
    width: 110,
    height: 110,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ZeltoColors.fill,
  },
  add: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  addText: { ...textStyle(13, 600), color: ZeltoColors.blue },
  remove: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ZeltoColors.black, 0.6),
  },
  cover: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: ZeltoColors.darkBlue,
  },
  coverText: { ...textStyle(11, 700), color: ZeltoColors.white },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(ZeltoColors.black, 0.45),
  },
  failed: { backgroundColor: withOpacity(ZeltoColors.error, 0.7) },
  overlayText: { ...textStyle(13, 700), color: ZeltoColors.white },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  sourceText: textStyle(16, 600),
});
