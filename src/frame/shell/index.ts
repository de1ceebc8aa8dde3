export { AppShell } from './AppShell';
export { LiquidGlassBottomBar } from './LiquidGlassBottomBar';
export { BOTTOM_STRIP, bottomNavIndexFor, bottomNavLocations, hideBottomNavFor } from './bottomNav';
export { MessageBarLayer } from './MessageBarLayer';
export { RootOverlays } from './RootOverlays';
export { useShellPath } from './useShellPath';
export { stackScreenOptions } from './stackOptions';
