import { useEffect, useRef, useState } from 'react';

/** How long a lost focus waits for a press inside the recent searches. */
const BLUR_GRACE_MS = 250;

/**
 * Whether the search field has the focus, as the recent searches see it. A press inside the list
 * takes the focus from the field first (on the web before the press is reported), so a loss only
 * counts when no press in the list starts within a moment.
 */
export function useSearchFocus() {
  const [focused, setFocused] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cancel = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    focused,
    onFocusChange: (now: boolean) => {
      cancel();
      if (now) setFocused(true);
      else pending.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
    },
    /** A press in the list started: the field's focus loss just before it does not count. */
    holdForPress: cancel,
    /** The user is done with the field (a search ran). */
    leave: () => {
      cancel();
      setFocused(false);
    },
  };
}
