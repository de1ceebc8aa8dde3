import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ApiException } from '@/core/api/errors';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { brandGradient } from '@/shared/theme/gradient';
import { surfaces } from '@/shared/theme/surfaces';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { useAuthSession, useCity, useShowMessageBar } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { usePublishStory, useStoryLimits } from './queries';
import { storyInfoLine } from './storySettings';

const PHOTO_QUALITY = 85;

function _PickCard({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.pickCard} testID={testID}>
      <Ionicons name={icon} size={32} color={ZeltoColors.darkBlue} />
      <Text style={textStyle(15, 800)}>{label}</Text>
    </Pressable>
  );
}

/** Publishing one photo or video story for the chosen city. */
export function StoryAddScreen() {
  const session = useAuthSession();
  const city = useCity();
  const showMessageBar = useShowMessageBar();
  const { push, back } = useNavigator();
  const limits = useStoryLimits();
  const publication = usePublishStory();
  const publishing = publication.isPending;
  const [file, setFile] = useState<PickedMedia | null>(null);
  const [error, setError] = useState<string | null>(null);

  const _pick = async (video: boolean) => {
    setError(null);
    try {
      const [picked] = await mediaPicker.pickFromGallery(
        video
          ? { kind: 'video', quality: PHOTO_QUALITY, maxSeconds: limits.videoSeconds }
          : { kind: 'photo', quality: PHOTO_QUALITY },
      );
      if (picked !== undefined) setFile(picked);
    } catch {
      // The picker could not open: nothing is chosen.
    }
  };

  const _publish = () => {
    if (session === null) {
      push(locations.login);
      return;
    }
    if (file === null) {
      setError('Выберите фото или видео');
      return;
    }
    setError(null);
    publication.run(
      { file, city, limits, session },
      {
        onSuccess: () => {
          showMessageBar('История опубликована', 4000);
          back();
        },
        onError: (failure) =>
          setError(
            failure instanceof ApiException ? failure.message : 'Не удалось опубликовать историю',
          ),
      },
    );
  };

  return (
    <View style={styles.page} testID="storyAdd">
      <ScreenTitleBar title="Новая история" onBack={back} testID="storyAdd.bar" />
      <ScrollView contentContainerStyle={styles.column}>
        <LinearGradient {...brandGradient} style={styles.info}>
          <Text style={textStyle(20, 800, ZeltoColors.white)}>История на главной</Text>
          <Text
            style={textStyle(14, 500, withOpacity(ZeltoColors.white, 0.85))}
            testID="storyAdd.info"
          >
            {storyInfoLine(limits)}
          </Text>
        </LinearGradient>
        {file === null ? (
          <View style={styles.pickRow}>
            <_PickCard
              icon="image-outline"
              label="Фото"
              onPress={() => void _pick(false)}
              testID="storyAdd.photo"
            />
            <_PickCard
              icon="videocam-outline"
              label="Видео"
              onPress={() => void _pick(true)}
              testID="storyAdd.video"
            />
          </View>
        ) : (
          <View style={styles.previewBlock}>
            <View style={styles.preview} testID="storyAdd.preview">
              {file.kind === 'video' ? (
                <Ionicons name="play-circle" size={72} color={ZeltoColors.white} />
              ) : (
                <FramedPicture uri={file.uri} style={StyleSheet.absoluteFill} fit="cover" />
              )}
            </View>
            <Pressable
              onPress={publishing ? undefined : () => setFile(null)}
              disabled={publishing}
              accessibilityRole="button"
              style={styles.textButton}
              testID="storyAdd.other"
            >
              <Text style={textStyle(15, 700, publishing ? ZeltoColors.grey : ZeltoColors.blue)}>
                Выбрать другое
              </Text>
            </Pressable>
          </View>
        )}
        {error !== null ? (
          <Text style={textStyle(14, 600, ZeltoColors.error)} testID="storyAdd.error">
            {error}
          </Text>
        ) : null}
        <GradientButton
          label={publishing ? 'Публикуем…' : 'Опубликовать'}
          action={publishing || file === null ? null : _publish}
          testID="storyAdd.publish"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  column: { padding: 16, gap: 16 },
  info: { borderRadius: 20, padding: 18, gap: 6 },
  pickRow: { flexDirection: 'row', gap: 12 },
  pickCard: {
    ...surfaces.card,
    flex: 1,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  previewBlock: { alignItems: 'center', gap: 8 },
  preview: {
    width: '70%',
    aspectRatio: 9 / 14,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: ZeltoColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { paddingVertical: 8 },
});
