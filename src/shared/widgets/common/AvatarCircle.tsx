import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { avatarLetter } from '@/shared/widgets/adCards/cardFacts';

import { Picture } from './Picture';

type Props = {
  /** The picture's address; empty shows the name's first letter. */
  uri: string;
  name: string;
  radius: number;
  /** Colour of a 3-point ring around the circle, when set. */
  ringColor?: string;
  /** Drawn over the lower right edge (a verification mark). */
  badge?: ReactNode;
  letterColor?: string;
  fill?: string;
  testID?: string;
};

/** A round avatar: the picture, else the upper-case first letter of the name, else "?". */
export function AvatarCircle({
  uri,
  name,
  radius,
  ringColor,
  badge,
  letterColor = ZeltoColors.blue,
  fill = ZeltoColors.fill,
  testID = 'avatar',
}: Props) {
  // Remember which address failed so a new address tries again.
  const [failed, setFailed] = useState<string>();
  const size = radius * 2;
  const circle = { width: size, height: size, borderRadius: radius, backgroundColor: fill };
  return (
    <View
      style={ringColor ? [styles.ring, { borderColor: ringColor, borderRadius: radius + 3 }] : null}
      testID={testID}
    >
      <View style={[styles.circle, circle]}>
        {uri !== '' && failed !== uri ? (
          <Picture
            source={{ uri }}
            box={{ width: size, height: size }}
            fit="cover"
            cached
            onError={() => setFailed(uri)}
            // The name stands beside every avatar: the picture adds nothing to read.
            label=""
            testID={`${testID}.image`}
          />
        ) : (
          <Text
            style={textStyle(Math.round(radius * 0.8), 800, letterColor)}
            testID={`${testID}.letter`}
          >
            {avatarLetter(name)}
          </Text>
        )}
      </View>
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 3, padding: 2 },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
