// One dialog of the chats list: pictures, title, partner, last message, date and unread mark.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandGradient } from '@/shared/theme/gradient';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ChatDialog } from '@/core/models/chat';

import { ChatAvatarStack, ReadTicks } from './ChatAvatars';

type Props = { dialog: ChatDialog; onPress: (dialog: ChatDialog) => void; testID?: string };

export const DialogTile = memo(function DialogTile({ dialog, onPress, testID }: Props) {
  const unread = dialog.countMessages >= 1;
  return (
    <Pressable
      onPress={() => onPress(dialog)}
      accessibilityRole="button"
      style={styles.tile}
      testID={testID}
    >
      <ChatAvatarStack
        imageLink={dialog.image}
        avatarLink={dialog.isAdChat ? dialog.userAvatar : ''}
        isAdChat={dialog.isAdChat}
        overlay={dialog.isAdChat}
        name={dialog.userName}
        size={56}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {dialog.title}
        </Text>
        {dialog.isAdChat && dialog.userName !== '' ? (
          <Text style={styles.user} numberOfLines={1}>
            {dialog.userName}
          </Text>
        ) : null}
        <Text style={[styles.last, unread ? styles.lastUnread : null]} numberOfLines={1}>
          {dialog.text === '' ? 'Нет сообщений' : dialog.text}
        </Text>
      </View>
      <View style={styles.side}>
        <Text style={styles.date}>{dialog.date}</Text>
        {unread ? (
          <LinearGradient {...brandGradient} style={styles.badge}>
            <Text style={styles.badgeText} testID={testID ? `${testID}.unread` : undefined}>
              {dialog.countMessages}
            </Text>
          </LinearGradient>
        ) : dialog.statusLastMessage !== null ? (
          <ReadTicks read={dialog.statusLastMessage === 1} onDark={false} />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: ZeltoColors.white,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, color: ZeltoColors.text, ...manrope(700) },
  user: { fontSize: 13, color: ZeltoColors.grey, ...manrope(500) },
  last: { fontSize: 13, color: ZeltoColors.grey, ...manrope(400) },
  lastUnread: { color: ZeltoColors.text, ...manrope(600) },
  side: { alignItems: 'flex-end', gap: 6, minWidth: 44 },
  date: { fontSize: 11, color: ZeltoColors.grey, ...manrope(500) },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ZeltoColors.white, fontSize: 12, ...manrope(700) },
});
