import { usePathname } from 'expo-router';

import { levelOf } from '@/frame/navigation/routeTable';
import { MessageBarHost } from '@/shared/widgets/common/MessageBarHost';

import { BOTTOM_STRIP, hideBottomNavFor } from './bottomNav';

/** The message bar over every page, kept clear of the bottom bar where that is shown. */
export function MessageBarLayer() {
  const path = usePathname();
  const barShown = levelOf(path) !== 'root' && !hideBottomNavFor(path);
  return <MessageBarHost bottomOffset={barShown ? BOTTOM_STRIP : 0} />;
}
