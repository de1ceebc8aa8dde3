// The pictures and read marks of the chats list and the dialog: a picture box with a fallback,
// the ad picture with the partner's avatar over its corner, and the read ticks.
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { manrope } from '@/shared/theme/fonts';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

type IconName = ComponentProps<typeof Ionicons>['name'];

const READ_ON_DARK = ZeltoColors.readOnDark;

type AvatarBoxProps = {
  link: string;
  size: number;
  name: string;
  icon: IconName;
  /** Corner radius; half the size makes a circle. */
  radius: number;
  testID?: string;
};

/** A picture from the network cache; without one, the name's initial or else the icon. */
export function AvatarBox({ link, size, name, icon, radius, testID }: AvatarBoxProps) {
  // The failed address, not a flag: a recycled tile showing another dialog tries its link again.
  const [failed, setFailed] = useState<string>();
  const initial = name.trim().charAt(0).toUpperCase();
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[styles.box, box]} testID={testID}>
      {link !== '' && failed !== link ? (
        <FramedPicture
          uri={link}
          style={StyleSheet.absoluteFill}
          fit="cover"
          cached
          recycled
          onError={() => setFailed(link)}
          testID={testID ? `${testID}.image` : undefined}
        />
      ) : initial !== '' ? (
        <Text style={[styles.initial, { fontSize: size * 0.38 }]}>{initial}</Text>
      ) : (
        <Ionicons name={icon} size={size * 0.42} color={ZeltoColors.grey} />
      )}
    </View>
  );
}

type AvatarStackProps = {
  imageLink: string;
  avatarLink: string;
  isAdChat: boolean;
  name: string;
  overlay: boolean;
  size: number;
  testID?: string;
};

const OVERLAY_SHARE = 0.52;
const RING = 2;

/** The dialog's main picture, with the partner's small avatar over its lower right corner. */
export function ChatAvatarStack(props: AvatarStackProps) {
  const { imageLink, avatarLink, isAdChat, name, overlay, size, testID } = props;
  const withOverlay = overlay || (isAdChat && avatarLink !== '');
  const small = size * OVERLAY_SHARE;
  const outer = small + RING * 2;
  const frame = withOverlay
    ? { width: size + small * 0.35, height: size + 4 }
    : { width: size, height: size };
  return (
    <View style={frame} testID={testID}>
      <View style={[styles.main, { borderRadius: isAdChat ? size * 0.25 : size / 2 }]}>
        {/* The main picture falls back to an icon; the initial belongs to the overlay. */}
        <AvatarBox
          link={imageLink}
          size={size - 2}
          name=""
          icon={isAdChat ? 'image-outline' : 'person'}
          radius={isAdChat ? size * 0.25 : size / 2}
          testID={testID ? `${testID}.main` : undefined}
        />
      </View>
      {withOverlay ? (
        <View
          style={[
            styles.ring,
            {
              width: outer,
              height: outer,
              borderRadius: outer / 2,
              left: size + RING - outer,
              top: size + RING - outer,
            },
          ]}
        >
          <AvatarBox
            link={avatarLink}
            size={small}
            name={name}
            icon="person"
            radius={small / 2}
            testID={testID ? `${testID}.overlay` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

type ReadTicksProps = { read: boolean; onDark: boolean; testID?: string };

/** A double tick once the other party read the message, a single one before. */
export function ReadTicks({ read, onDark, testID }: ReadTicksProps) {
  const color = onDark
    ? read
      ? READ_ON_DARK
      : withOpacity(ZeltoColors.white, 0.7)
    : read
      ? ZeltoColors.darkBlue
      : ZeltoColors.grey;
  return (
    <Ionicons
      name={read ? 'checkmark-done' : 'checkmark'}
      size={16}
      color={color}
      testID={testID ?? (read ? 'ticks.read' : 'ticks.unread')}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: ZeltoColors.fill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: ZeltoColors.darkBlue, ...manrope(700) },
  main: {
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    overflow: 'hidden',
    boxShadow: `0px 4px 10px ${withOpacity(ZeltoColors.darkBlue, 0.08)}`,
  },
  ring: {
    position: 'absolute',
    backgroundColor: ZeltoColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
