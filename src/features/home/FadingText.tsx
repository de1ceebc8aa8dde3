import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

type Props = { text: string; style: TextStyle; fadeTo: string; testID?: string };

/** One line that fades out at its end when it does not fit, instead of an ellipsis. */
export function FadingText({ text, style, fadeTo, testID }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflows = boxWidth > 0 && textWidth > boxWidth + 0.5;
  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <Text style={style} numberOfLines={1} ellipsizeMode="clip" testID={testID}>
        {text}
      </Text>
      {/* Measures the full width of the text, whatever the box allows. */}
      {/* Hidden from assistive technology on every platform, so the text is announced once. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={style}
          onLayout={(event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {overflows ? (
        <LinearGradient
          colors={[`${fadeTo}00`, fadeTo]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fade}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0, flexDirection: 'row' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 24 },
});
