import { useLocalSearchParams, usePathname } from 'expo-router';
import { useState } from 'react';

import { attachedTo } from './attachments';
import type { RawParams } from './locations';

/** The current route's parameters read through its parser; route files call it with their row's. */
export function useRouteParams<T>(parse: (params: RawParams, attached: unknown) => T): T {
  const raw: RawParams = useLocalSearchParams();
  const path = usePathname();
  // The attached data as the page found it when it opened, whatever is attached or let go later.
  const [held, setHeld] = useState(() => ({ path, data: attachedTo(path) }));
  let current = held;
  if (held.path !== path) {
    current = { path, data: attachedTo(path) };
    setHeld(current);
  }
  return parse(raw, current.data);
}
