export { AppShell } from './AppShell';
export { LiquidGlassBottomBar } from './LiquidGlassBottomBar';
export { BOTTOM_STRIP, bottomNavIndexFor, hideBottomNavFor } from './bottomNav';
export { MessageBarLayer } from './MessageBarLayer';
export { RootOverlays } from './RootOverlays';
export { useShellPath } from './useShellPath';
export { stackScreenOptions } from './stackOptions';
export { MainShell } from './MainShell';
export { NotFoundScreen } from './NotFoundScreen';
