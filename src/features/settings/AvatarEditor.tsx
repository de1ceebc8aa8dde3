import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api';
import { useBusyRun } from '@/shared/hooks/useBusyRun';
import { textStyle, ZeltoColors } from '@/shared/theme';
import { avatarPicker } from '@/platform/avatarPicker';
import { AvatarCircle } from '@/shared/widgets/common';

export const AVATAR_UPLOAD_FAILED = 'Не удалось загрузить фото';
// Re-encoding keeps an avatar far below the server's size limit.
const PICK_QUALITY = 0.7;

type Props = {
  /** The stored avatar's address; empty for none. */
  avatar: string;
  name: string;
  /** Stores the picture (bytes in Base64); resolves when the server has it. */
  upload: ((base64: string) => Promise<void>) | null;
};

/** The avatar with its change button: a picked photo shows at once while it uploads. */
export function AvatarEditor({ avatar, name, upload }: Props) {
  const [preview, setPreview] = useState<string>();
  const { loading: uploading, run } = useBusyRun();
  const [error, setError] = useState<string>();

  const change = () =>
    run(async (isShown) => {
      if (upload === null) return;
      const picked = await avatarPicker.pickSquarePhoto(PICK_QUALITY).catch(() => null);
      if (picked === null || !isShown()) return;
      const before = preview;
      setPreview(picked.uri);
      setError(undefined);
      try {
        await upload(picked.base64);
      } catch (failure) {
        if (!isShown()) return;
        // The picture on screen goes back to the one the server still has.
        setPreview(before);
        setError(failure instanceof ApiException ? failure.message : AVATAR_UPLOAD_FAILED);
      }
    });

  return (
    <View style={styles.root}>
      <Pressable
        onPress={() => void change()}
        disabled={upload === null || uploading}
        accessibilityRole="button"
        accessibilityLabel="Сменить фото"
        testID="editProfile.avatar"
      >
        <AvatarCircle
          uri={preview ?? avatar}
          name={name}
          radius={44}
          testID="editProfile.avatar.picture"
          badge={
            <View style={styles.camera}>
              {uploading ? (
                <ActivityIndicator
                  size="small"
                  color={ZeltoColors.white}
                  testID="editProfile.avatar.busy"
                />
              ) : (
                <Ionicons name="camera" size={14} color={ZeltoColors.white} />
              )}
            </View>
          }
        />
      </Pressable>
      <Text style={textStyle(13, 700, ZeltoColors.blue)}>Сменить фото</Text>
      {error ? (
        <Text style={textStyle(13, 700, ZeltoColors.error)} testID="editProfile.avatar.error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 6 },
  camera: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: ZeltoColors.blue,
    borderWidth: 2,
    borderColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
