/*
 * Stacks three siblings in one full-size view: the page, the offline line over it, and the bottom
 * bar last, so the bar draws on top. The path decides whether the bar appears and which item it
 * highlights; a tap comes back as an index, is looked up in the tab list and handed to the
 * navigator, with '/' for an index the list lacks.
 */
import { BlurTargetView } from 'expo-blur';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabs } from '@/frame/navigation/tabs';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';

import { BOTTOM_STRIP, bottomNavIndexFor, hideBottomNavFor } from './bottomNav';
import { LiquidGlassBottomBar } from './LiquidGlassBottomBar';
import { OfflineLine } from './OfflineLine';

type Props = {
  /** The current location's path, without query. */
  path: string;
  /** The page to show. */
  children: ReactNode;
};

/** Lays the page out full-size and floats the bottom bar over it, unless the path hides it. */
export function AppShell({ path, children }: Props) {
  const { go } = useNavigator();
  // Joins the page to the bar's blur. The bar sits outside this view, so it is not part of what it
  // blurs.
  const blurTarget = useRef<View>(null);
  // One answer drives both the bottom padding and the bar, so they cannot disagree: '/chat/5' gets
  // no bar and padding 0, '/chats' gets the bar and 100.
  const hide = hideBottomNavFor(path);
  return (
    <View style={styles.shell}>
      <BlurTargetView
        ref={blurTarget}
        testID="shell.page"
        style={[styles.page, { paddingBottom: hide ? 0 : BOTTOM_STRIP }]}
      >
        {children}
      </BlurTargetView>
      <OfflineLine />
      {hide ? null : (
        <LiquidGlassBottomBar
          index={bottomNavIndexFor(path)}
          onTap={(i) => go(tabs[i]?.path ?? '/')}
          blurTarget={blurTarget}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: ZeltoColors.background },
  page: { flex: 1 },
});
