// The root: opens the preferences first, then shows the splash for a fixed 1600 ms while the
// session is restored and the bootstrap runs after the first frame; then hands the screen to the
// router, every page wrapped in the push foreground host.
//
// Once the splash is drawn and the session is known, the router is mounted hidden under it, so
// the start page loads its data during the splash instead of after it. Nothing of it can be seen
// or touched until the splash ends.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppState } from '@/core/state';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { appNavigator } from '@/frame/navigation';
import { useZeltoFonts } from '@/frame/theme';
import { AppStateProvider, useSessionRestored } from '@/shared/state';

import { bootstrap, listenToSession } from './bootstrap';
import { coveredPageStyle } from './coveredPage';
import { main } from './main';
import { _PushForegroundHost } from './PushForegroundHost';

export const SPLASH_DURATION_MS = 1600;

type Props = { children?: ReactNode };

export function ZeltoApp({ children }: Props) {
  const fontsReady = useZeltoFonts();
  const [appState, setAppState] = useState<AppState | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    main().then(setAppState, setFailure);
  }, []);

  // Without its preferences the application does not start.
  if (failure !== null) throw failure;
  if (appState === null || !fontsReady) return <View style={styles.fill} />;
  return (
    <AppStateProvider appState={appState}>
      <ZeltoAppRoot appState={appState}>{children}</ZeltoAppRoot>
    </AppStateProvider>
  );
}

function ZeltoAppRoot({ appState, children }: { appState: AppState; children?: ReactNode }) {
  const [_showSplash, setShowSplash] = useState(true);
  const [pushStarted, setPushStarted] = useState(false);
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  const pushStartedRef = useRef(false);
  const splashRef = useRef(true);
  // A location opened before the router exists waits for it.
  const pendingRef = useRef<string | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      splashRef.current = false;
      setShowSplash(false);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => listenToSession(appState, () => pushStartedRef.current), [appState]);

  useEffect(() => {
    const navigate = (location: string) => {
      if (splashRef.current) pendingRef.current = location;
      else appNavigator.go(location);
    };
    const frame = requestAnimationFrame(() => {
      setFirstFrameDrawn(true);
      pushStartedRef.current = true;
      setPushStarted(true);
      void bootstrap(appState, { navigate });
    });
    return () => cancelAnimationFrame(frame);
  }, [appState]);

  useEffect(() => {
    if (_showSplash || pendingRef.current === null) return;
    const location = pendingRef.current;
    pendingRef.current = null;
    appNavigator.go(location);
  }, [_showSplash]);

  const sessionKnown = useSessionRestored();

  // The page keeps its place in the tree, so the end of the splash does not remount it.
  return (
    <View style={styles.fill}>
      {/* Only after the splash has been drawn, so building the page never delays it. */}
      {((sessionKnown && firstFrameDrawn) || !_showSplash) && (
        <View
          style={_showSplash ? [styles.fill, coveredPageStyle] : styles.fill}
          aria-hidden={_showSplash}
          pointerEvents={_showSplash ? 'none' : 'auto'}
        >
          <_PushForegroundHost push={pushStarted ? appState.services.push : null}>
            {children}
          </_PushForegroundHost>
        </View>
      )}
      {_showSplash && (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
