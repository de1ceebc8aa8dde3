// The chats list's search: the field's text, and the trimmed text the list is shown for, which
// follows 350 ms after the last keystroke, or at once on the keyboard's search key or the clear
// button. Only the last text matters: each keystroke cancels the pending one.
import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_DEBOUNCE_MS = 350;

export function useChatsSearch() {
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const change = useCallback(
    (next: string) => {
      setText(next);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        setQuery(next.trim());
      }, SEARCH_DEBOUNCE_MS);
    },
    [cancel],
  );

  const submit = useCallback(
    (value: string) => {
      cancel();
      const trimmed = value.trim();
      setText(trimmed);
      setQuery(trimmed);
    },
    [cancel],
  );

  const clear = useCallback(() => submit(''), [submit]);

  return { text, query, change, submit, clear };
}
