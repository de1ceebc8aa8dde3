// Shows push messages that arrive while the app is in front in the app's message bar, each once,
// with "Открыть" when the message leads somewhere.
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { foregroundBarOf, OPEN_ACTION_LABEL } from '@/core/push/foregroundBar';
import type { PushService } from '@/core/push/PushService';
import { MESSAGE_BAR_DURATION_MS } from '@/core/state/stores/messageBar';
import { useShowMessageBar } from '@/shared/state';

type Props = { push: PushService | null; children?: ReactNode };

export function _PushForegroundHost({ push, children }: Props) {
  return (
    <>
      {push !== null && <ForegroundMessages push={push} />}
      {children}
    </>
  );
}

function ForegroundMessages({ push }: { push: PushService }) {
  const message = useStore(push.foreground, (s) => s.message);
  const showMessageBar = useShowMessageBar();

  useEffect(() => {
    if (message === null) return;
    // After the current frame is drawn; cleared first so that a message is shown once.
    const frame = requestAnimationFrame(() => {
      push.foreground.setState({ message: null });
      const { text, location } = foregroundBarOf(message);
      const open =
        location === null
          ? undefined
          : { label: OPEN_ACTION_LABEL, onPress: () => push.onNavigate?.(location) };
      showMessageBar(text, MESSAGE_BAR_DURATION_MS, open);
    });
    return () => cancelAnimationFrame(frame);
  }, [message, push, showMessageBar]);

  return null;
}
