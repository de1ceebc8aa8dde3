import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type CardImageProps = {
  uri: string;
  /** What the picture shows, for screen readers. */
  label: string;
  onError: () => void;
  /** Fades the picture in as it arrives. */
  fadeIn?: boolean;
  testID: string;
};

/** A picture on a card, filling its box: expo-image with its memory and disk cache. */
export function CardImage({ uri, label, onError, fadeIn = false, testID }: CardImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={fadeIn ? 120 : undefined}
      onError={onError}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
