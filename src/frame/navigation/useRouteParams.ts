import { useLocalSearchParams, usePathname } from 'expo-router';

import { attachedTo } from './attachments';
import type { RawParams } from './locations';

/** The current route's parameters read through its parser; route files call it with their row's. */
export function useRouteParams<T>(parse: (params: RawParams, attached: unknown) => T): T {
  const raw: RawParams = useLocalSearchParams();
  const path = usePathname();
  return parse(raw, attachedTo(path));
}
