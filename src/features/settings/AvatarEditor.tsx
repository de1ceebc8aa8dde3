import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ApiException } from '@/core/api/errors';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { mediaPicker } from '@/platform/mediaPicker';
import { AvatarCircle } from '@/shared/widgets/common/AvatarCircle';

export const AVATAR_UPLOAD_FAILED = 'Не удалось загрузить фото';
// Re-encoding keeps an avatar far below the server's size limit.
const PICK_QUALITY = 70;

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
  const [error, setError] = useState<string>();
  // Busy from the pick to the server's answer; the preview is what the user chose meanwhile.
  const change = useExclusiveMutation({
    mutationFn: async (store: (base64: string) => Promise<void>) => {
      const picked = await mediaPicker.pickSquarePhoto(PICK_QUALITY).catch(() => null);
      if (picked === null) return;
      setPreview(picked.uri);
      setError(undefined);
      await store(await picked.readBase64());
    },
  });
  const uploading = change.isPending;

  const pickAndUpload = () => {
    if (upload === null) return;
    const before = preview;
    change.run(upload, {
      onError: (failure) => {
        // The picture on screen goes back to the one the server still has.
        setPreview(before);
        setError(failure instanceof ApiException ? failure.message : AVATAR_UPLOAD_FAILED);
      },
    });
  };

  return (
    <View style={styles.root}>
      <Pressable
        onPress={pickAndUpload}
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
