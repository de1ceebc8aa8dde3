// The messages of the dialog, oldest at the top; an own message still on its way sits where it
// was written, after the message that was last then. It remembers where the reader stands, so a
// refresh can tell whether to follow new messages. An empty dialog shows a hint.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from '@/core/models/chat';
import type { ChatOutboxEntry } from '@/core/outbox/chatOutbox';
import { manrope } from '@/shared/theme/fonts';
import { ZeltoColors } from '@/shared/theme/colors';

import { MessageBubble, NotificationBubble, OutgoingBubble } from './MessageBubbles';
import { isAtEnd, type ScrollMetrics } from './scrollAnchor';

type Row =
  | { kind: 'message'; key: string; message: ChatMessage }
  | { kind: 'outgoing'; key: string; item: ChatOutboxEntry };

export interface MessageListHandle {
  /** True when the list has no position yet or stands within the slack of its end. */
  isAtEnd(): boolean;
}

type Props = {
  messages: readonly ChatMessage[];
  outgoing: readonly ChatOutboxEntry[];
  onMessageActions: (message: ChatMessage) => void;
  onRetry: (id: string) => void;
  onTakeBack: (id: string) => void;
  /** Each new value asks for a jump to the end once the next frame is drawn. */
  jumpRequest: number;
};

export const EMPTY_DIALOG_HINT = 'Напишите продавцу — он ответит здесь';

const AT_END = '\u0000end';

export function rowsOf(
  messages: readonly ChatMessage[],
  outgoing: readonly ChatOutboxEntry[],
): Row[] {
  const ids = new Set(messages.map((message) => message.id).filter((id) => id !== ''));
  // Written in an empty dialog: before every message; after a message no longer shown: last.
  const spots = new Map<string, ChatOutboxEntry[]>();
  for (const item of outgoing) {
    const { after } = item.payload;
    const spot = after === '' || ids.has(after) ? after : AT_END;
    spots.set(spot, [...(spots.get(spot) ?? []), item]);
  }
  const take = (spot: string): Row[] => {
    const items = spots.get(spot) ?? [];
    spots.delete(spot);
    return items.map((item) => ({ kind: 'outgoing', key: `o:${item.id}`, item }));
  };
  const rows: Row[] = take('');
  // Keys stay unique even when the server repeats or omits an id.
  const seen = new Set<string>();
  messages.forEach((message, index) => {
    let key = `m:${message.id}`;
    if (message.id === '' || seen.has(key)) key = `m:${message.id}#${index}`;
    seen.add(key);
    rows.push({ kind: 'message', key, message });
    if (message.id !== '') rows.push(...take(message.id));
  });
  rows.push(...take(AT_END));
  return rows;
}

export const MessageList = forwardRef<MessageListHandle, Props>(function MessageList(
  { messages, outgoing, onMessageActions, onRetry, onTakeBack, jumpRequest },
  ref,
) {
  const list = useRef<FlashListRef<Row>>(null);
  const metrics = useRef<ScrollMetrics | null>(null);
  const rows = useMemo(() => rowsOf(messages, outgoing), [messages, outgoing]);
  useImperativeHandle(ref, () => ({ isAtEnd: () => isAtEnd(metrics.current) }), []);

  useEffect(() => {
    if (jumpRequest === 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [jumpRequest]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    };
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      if (item.kind === 'outgoing') {
        return (
          <OutgoingBubble
            item={item.item}
            onRetry={onRetry}
            onTakeBack={onTakeBack}
            testID={`chat.outgoing.${item.item.id}`}
          />
        );
      }
      const testID = `chat.message.${item.message.id}`;
      return item.message.isNotification ? (
        <NotificationBubble message={item.message} testID={testID} />
      ) : (
        <MessageBubble message={item.message} onMessageActions={onMessageActions} testID={testID} />
      );
    },
    [onMessageActions, onRetry, onTakeBack],
  );

  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="chat.empty">
        <Text style={styles.emptyText}>{EMPTY_DIALOG_HINT}</Text>
      </View>
    );
  }
  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={(row) => row.key}
      getItemType={(row) =>
        row.kind === 'outgoing'
          ? 'outgoing'
          : row.message.isNotification
            ? 'notice'
            : row.message.isMine
              ? 'mine'
              : 'theirs'
      }
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chat.list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: ZeltoColors.grey, fontSize: 14, textAlign: 'center', ...manrope(500) },
});
