// The dialog's app bar (back, pictures, title and subtitle, menu) and the strip of the ad under it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/shared/widgets/common/ionicons';
import { manrope } from '@/shared/theme/fonts';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import type { ChatAdInfo, ChatUserInfo } from '@/core/models/chat';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { ChatAvatarStack } from './ChatAvatars';
import { dialogTitles } from './dialogRules';

type AppBarProps = {
  ad: ChatAdInfo | null;
  partner: ChatUserInfo | null;
  onBack: () => void;
  /** The menu; none while neither the ad nor the partner is known. */
  onMenu: (() => void) | null;
  /** A fixed title in place of the dialog's own. */
  title?: string;
};

export function DialogAppBar({ ad, partner, onBack, onMenu, title: fixedTitle }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const titles = dialogTitles({ ad, partner });
  const title = fixedTitle ?? titles.title;
  const subtitle = fixedTitle === undefined ? titles.subtitle : '';
  const avatar = partner?.avatar ?? '';
  const image = ad !== null && ad.image !== '' ? ad.image : avatar;
  return (
    <View style={[styles.bar, { paddingTop: top + 8 }]} testID="chat.appBar">
      <Pressable onPress={onBack} hitSlop={10} accessibilityLabel="Назад" testID="chat.back">
        <Ionicons name="arrow-back" size={24} color={ZeltoColors.text} />
      </Pressable>
      <ChatAvatarStack
        imageLink={image}
        avatarLink={ad !== null ? avatar : ''}
        isAdChat={ad !== null}
        overlay={ad !== null}
        name={partner?.name ?? ''}
        size={40}
      />
      <View style={styles.titles}>
        <Text style={styles.title} numberOfLines={1} testID="chat.title">
          {title}
        </Text>
        {subtitle !== '' ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onMenu ? (
        <Pressable onPress={onMenu} hitSlop={10} accessibilityLabel="Меню" testID="chat.menu">
          <Ionicons name="ellipsis-vertical" size={22} color={ZeltoColors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** `onOpen` is missing while the ad page cannot be opened; the strip then stays inert. */
export function AdStrip({ ad, onOpen }: { ad: ChatAdInfo; onOpen: (() => void) | undefined }) {
  return (
    <Pressable
      onPress={onOpen}
      disabled={onOpen === undefined}
      style={styles.strip}
      accessibilityRole="button"
      testID="chat.adStrip"
    >
      <View style={styles.adPicture}>
        {ad.image !== '' ? (
          <FramedPicture uri={ad.image} style={StyleSheet.absoluteFill} fit="cover" cached />
        ) : (
          <Ionicons name="image-outline" size={20} color={ZeltoColors.grey} />
        )}
      </View>
      <View style={styles.adTexts}>
        <Text style={styles.adTitle} numberOfLines={1}>
          {ad.title}
        </Text>
        {ad.price !== '' ? <Text style={styles.adPrice}>{ad.price}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={ZeltoColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: withOpacity(ZeltoColors.white, 0.92),
    borderBottomWidth: 1,
    borderBottomColor: ZeltoColors.border,
  },
  titles: { flex: 1 },
  title: { fontSize: 16, color: ZeltoColors.text, ...manrope(700) },
  subtitle: { fontSize: 12, color: ZeltoColors.grey, ...manrope(500) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: ZeltoColors.white,
    borderBottomWidth: 1,
    borderBottomColor: ZeltoColors.border,
  },
  adPicture: {
    width: 42,
    height: 42,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: ZeltoColors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adTexts: { flex: 1 },
  adTitle: { fontSize: 14, color: ZeltoColors.text, ...manrope(600) },
  adPrice: { fontSize: 14, color: ZeltoColors.blue, ...manrope(700) },
});
