// The messages of the dialog, oldest at the top, with the own messages still on their way after
// them. It remembers where the reader stands, so a refresh can tell whether to follow new messages.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ChatMessage } from '@/core/models';

import { MessageBubble, NotificationBubble, OutgoingBubble } from './MessageBubbles';
import type { Outgoing, OutgoingList } from './outgoing';
import { isAtEnd, type ScrollMetrics } from './scrollAnchor';

type Row =
  | { kind: 'message'; key: string; message: ChatMessage }
  | { kind: 'outgoing'; key: string; item: Outgoing };

export interface MessageListHandle {
  /** True when the list has no position yet or stands within the slack of its end. */
  isAtEnd(): boolean;
}

type Props = {
  messages: readonly ChatMessage[];
  outgoing: OutgoingList;
  onMessageActions: (message: ChatMessage) => void;
  onRetry: (item: Outgoing) => void;
  /** Each new value asks for a jump to the end once the next frame is drawn. */
  jumpRequest: number;
};

function rowsOf(messages: readonly ChatMessage[], outgoing: OutgoingList): Row[] {
  // Keys stay unique even when the server repeats or omits an id.
  const seen = new Set<string>();
  const rows: Row[] = messages.map((message, index) => {
    let key = `m:${message.id}`;
    if (message.id === '' || seen.has(key)) key = `m:${message.id}#${index}`;
    seen.add(key);
    return { kind: 'message', key, message };
  });
  for (const item of outgoing) rows.push({ kind: 'outgoing', key: `o:${item.localId}`, item });
  return rows;
}

export const MessageList = forwardRef<MessageListHandle, Props>(function MessageList(
  { messages, outgoing, onMessageActions, onRetry, jumpRequest },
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
            testID={`chat.outgoing.${item.item.localId}`}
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
    [onMessageActions, onRetry],
  );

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

const styles = StyleSheet.create({ content: { paddingVertical: 10 } });
