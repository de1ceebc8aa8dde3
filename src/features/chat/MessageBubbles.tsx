// The bubbles of a dialog: a message, a service line, and an own message still on its way.
// Texts are shown as typed: markup in a message is text, never interpreted.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { brandGradient } from '@/shared/theme/gradient';
import { manrope } from '@/shared/theme/fonts';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import type { ChatMessage } from '@/core/models/chat';
import type { ChatOutboxEntry } from '@/core/outbox/chatOutbox';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { ReadTicks } from './ChatAvatars';

const MAX_WIDTH_SHARE = 0.78;

type FrameProps = { mine: boolean; children: ReactNode; testID?: string };

/** The bubble itself: own messages right on the brand gradient, others left on white. */
function BubbleFrame({ mine, children, testID }: FrameProps) {
  const { width } = useWindowDimensions();
  const maxWidth = width * MAX_WIDTH_SHARE;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID={testID}>
      {mine ? (
        <LinearGradient {...brandGradient} style={[styles.bubble, styles.mine, { maxWidth }]}>
          {children}
        </LinearGradient>
      ) : (
        <View style={[styles.bubble, styles.theirs, { maxWidth }]}>{children}</View>
      )}
    </View>
  );
}

type MessageBubbleProps = {
  message: ChatMessage;
  /** Only own messages have actions; others ignore a long press. */
  onMessageActions: (message: ChatMessage) => void;
  testID?: string;
};

export const MessageBubble = memo(function MessageBubble({
  message,
  onMessageActions,
  testID,
}: MessageBubbleProps) {
  const mine = message.isMine;
  const textColor = mine ? styles.textMine : styles.textTheirs;
  return (
    <Pressable
      onLongPress={mine ? () => onMessageActions(message) : undefined}
      delayLongPress={350}
      testID={testID}
    >
      <BubbleFrame mine={mine}>
        {message.attach.map((link, index) => (
          <FramedPicture
            key={`${index}:${link}`}
            uri={link}
            style={styles.attach}
            fit="cover"
            cached
          />
        ))}
        {message.text !== '' ? <Text style={[styles.text, textColor]}>{message.text}</Text> : null}
        <View style={styles.footer}>
          <Text style={[styles.meta, mine ? styles.metaMine : styles.metaTheirs]}>
            {message.edited ? 'изм. ' : ''}
            {message.date}
          </Text>
          {mine ? <ReadTicks read={message.status === 1} onDark /> : null}
        </View>
      </BubbleFrame>
    </Pressable>
  );
});

/** A service line of the dialog, centred; it has no actions. */
export const NotificationBubble = memo(function NotificationBubble({
  message,
  testID,
}: {
  message: ChatMessage;
  testID?: string;
}) {
  return (
    <View style={styles.noticeRow} testID={testID}>
      <Text style={styles.notice}>{message.text}</Text>
    </View>
  );
});

type OutgoingBubbleProps = {
  item: ChatOutboxEntry;
  onRetry: (id: string) => void;
  onTakeBack: (id: string) => void;
  testID?: string;
};

const OUTGOING_LABEL: Record<ChatOutboxEntry['state'], string> = {
  queued: 'Отправляется…',
  sending: 'Отправляется…',
  sent: 'Отправлено',
  failed: 'Не отправлено',
};

/**
 * An own message the dialog does not hold yet: waiting for the network, on its way, sent, or
 * refused with a retry. One that has not gone can be taken back.
 */
export const OutgoingBubble = memo(function OutgoingBubble({
  item,
  onRetry,
  onTakeBack,
  testID,
}: OutgoingBubbleProps) {
  const failed = item.state === 'failed';
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  return (
    <View testID={testID} accessibilityLabel={OUTGOING_LABEL[item.state]}>
      <BubbleFrame mine>
        <Text style={[styles.text, styles.textMine]}>{item.payload.text}</Text>
        <View style={styles.footer}>
          {item.state === 'sent' ? (
            <ReadTicks read={false} onDark />
          ) : (
            <Ionicons
              name={failed ? 'alert-circle' : 'time-outline'}
              size={14}
              color={withOpacity(ZeltoColors.white, 0.8)}
            />
          )}
        </View>
      </BubbleFrame>
      {failed || item.state === 'queued' ? (
        <View style={styles.status}>
          {failed ? (
            <Pressable
              onPress={() => onRetry(item.id)}
              accessibilityRole="button"
              testID={part('retry')}
            >
              <Text style={styles.retryText}>
                {item.failure === '' ? 'Не отправлено.' : `${item.failure}.`} Повторить
              </Text>
            </Pressable>
          ) : (
            <Text style={styles.waitingText}>Отправляется…</Text>
          )}
          <Pressable
            onPress={() => onTakeBack(item.id)}
            accessibilityRole="button"
            hitSlop={6}
            testID={part('delete')}
          >
            <Text style={styles.takeBackText}>Удалить</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const BIG = 18;
const SMALL = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: BIG, overflow: 'hidden' },
  mine: { borderBottomRightRadius: SMALL },
  theirs: {
    backgroundColor: ZeltoColors.white,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    borderBottomLeftRadius: SMALL,
  },
  attach: { width: 180, height: 135, borderRadius: 12, marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 15 * 1.35, ...manrope(500) },
  textMine: { color: ZeltoColors.white },
  textTheirs: { color: ZeltoColors.text },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 2,
  },
  meta: { fontSize: 11, ...manrope(500) },
  metaMine: { color: withOpacity(ZeltoColors.white, 0.75) },
  metaTheirs: { color: ZeltoColors.grey },
  noticeRow: { alignItems: 'center', paddingVertical: 6 },
  notice: {
    backgroundColor: ZeltoColors.fill,
    color: ZeltoColors.grey,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 12,
    overflow: 'hidden',
    ...manrope(600),
  },
  status: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  retryText: { color: ZeltoColors.error, fontSize: 12, ...manrope(600) },
  waitingText: { color: ZeltoColors.grey, fontSize: 12, ...manrope(500) },
  takeBackText: {
    color: ZeltoColors.grey,
    fontSize: 12,
    textDecorationLine: 'underline',
    ...manrope(600),
  },
});
