// TanStack's view of the device: online from the network's state, focused from the app being in
// the foreground. Loads tried offline fail at once and shown ones run again when the network is
// back; writes wait for it; the chat's refresh loop rests while the app is away.
import { focusManager, onlineManager } from '@tanstack/query-core';

import { foregroundLayer } from '@/platform/foreground';
import { networkLayer } from '@/platform/network';

let wired = false;

export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => networkLayer.subscribe(setOnline));
  focusManager.setEventListener((setFocused) => foregroundLayer.subscribe(setFocused));
}
