// Before the router starts: the run's state is built and the start page's data asked for, when
// the platform already knows the run opens on the home tab (nearly every run does).
import { startLocationLayer } from '@/platform/startLocation';

import { main } from '@/frame/startup/main';
import { warmHomeTab } from './warmHomeTab';

const HOME_PATH = '/';

/** Warms the home tab when the platform says the run opens there; otherwise does nothing. */
export function warmStart(): void {
  if (startLocationLayer.path() !== HOME_PATH) return;
  // A failed start is the root's to show; here it only means nothing is warmed.
  main().then(warmHomeTab, () => {});
}
