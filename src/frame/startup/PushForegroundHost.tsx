// Shows push messages that arrive while the app is in front as a message bar over every page,
// each once, with "Открыть" when the message leads somewhere.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import {
  foregroundBarOf,
  OPEN_ACTION_LABEL,
  type ForegroundBar,
  type PushService,
} from '@/core/push';
import { ZeltoColors } from '@/frame/theme/colors';
import { manrope } from '@/frame/theme/fonts';
import { MESSAGE_BAR_DURATION_MS } from '@/shared/widgets/common/messageBar';

type Props = { push: PushService | null; children?: ReactNode };

export function _PushForegroundHost({ push, children }: Props) {
  if (push === null) return <>{children}</>;
  return <ForegroundMessages push={push}>{children}</ForegroundMessages>;
}

function ForegroundMessages({ push, children }: { push: PushService; children?: ReactNode }) {
  const message = useStore(push.foreground, (s) => s.message);
  const [bar, setBar] = useState<ForegroundBar | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (message === null) return;
    // After the current frame is drawn; cleared first so that a message is shown once.
    const frame = requestAnimationFrame(() => {
      push.foreground.setState({ message: null });
      setBar(foregroundBarOf(message));
    });
    return () => cancelAnimationFrame(frame);
  }, [message, push]);

  useEffect(() => {
    if (bar === null) return;
    const timer = setTimeout(() => setBar(null), MESSAGE_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [bar]);

  const location = bar?.location ?? null;
  const open = () => {
    setBar(null);
    if (location !== null) push.onNavigate?.(location);
  };

  return (
    <View style={styles.fill}>
      {children}
      {bar !== null && (
        <View
          style={[styles.bar, { bottom: insets.bottom + 12 }]}
          testID="push.foreground.bar"
          accessibilityRole="alert"
        >
          <Pressable style={styles.textBox} onPress={() => setBar(null)}>
            <Text style={styles.text}>{bar.text}</Text>
          </Pressable>
          {location !== null && (
            <Pressable
              onPress={open}
              testID="push.foreground.open"
              accessibilityRole="button"
              hitSlop={8}
            >
              <Text style={styles.action}>{OPEN_ACTION_LABEL}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    // The look of the app's message bar, which has no action of its own.
    backgroundColor: '#1F2630',
    boxShadow: '0px 6px 16px rgba(0,0,0,0.18)',
  },
  textBox: { flex: 1 },
  text: { ...manrope(500), color: ZeltoColors.white, fontSize: 14 },
  action: { ...manrope(700), color: ZeltoColors.white, fontSize: 14 },
});
