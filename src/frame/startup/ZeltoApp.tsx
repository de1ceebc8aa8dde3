// The root: opens the preferences first, then shows the splash for a fixed 1600 ms while the
// session is restored and the bootstrap runs after the first frame (on the web its push part
// waits for the first screen to be shown, pushStart.web.ts); then hands the screen to the router,
// every page wrapped in the push foreground host.
//
// The page is built with the faces its first screen draws (startFaces.ts); the other weights are
// asked for once that screen has been shown.
//
// The 1600 ms count from when the platform first showed its own splash (the native launch screen,
// or the web page's copy drawn at its first paint), which this splash takes over without a visible
// change; it waits only for the two faces it draws.
//
// Once the splash is drawn and the session is known, the router is mounted hidden under it, so
// the start page loads its data during the splash instead of after it. Nothing of it can be seen
// or touched until the splash ends. That mount is a transition started after the splash's first
// commit: built in slices between frames, so the splash and the platform stay responsive.
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppState } from '@/core/state/appState';
import { firstViewIdle } from '@/core/state/stores/launchCover';
import { SplashScreen } from './splash/SplashScreen';
import { SPLASH_FONT_WEIGHTS } from './splash/splashLook';
import { appNavigator } from '@/frame/navigation/navigator';
import { useZeltoFonts } from '@/shared/theme/fonts';
import { launchSplashLayer } from '@/platform/launchSplash';
import { startLocationLayer } from '@/platform/startLocation';
import { AppStateProvider, useSessionRestored } from '@/shared/state';

import { bootstrap, listenToSession } from './bootstrap';
import { coveredPageStyle } from './coveredPage';
import { main } from './main';
import { _PushForegroundHost } from './PushForegroundHost';
import { PUSH_WAITS_FOR_FIRST_VIEW } from './pushStart';
import { laterFaces, startFaces } from './startFaces';
import { AfterFirstView, useLaterIcons } from './AfterFirstView';

export const SPLASH_DURATION_MS = 1600;

type Props = { children?: ReactNode };

/** What is left of the splash time, counted from when the platform first showed its splash. */
function splashTimeLeft(shownAt: number, now: number): number {
  return Math.min(SPLASH_DURATION_MS, Math.max(0, SPLASH_DURATION_MS - (now - shownAt)));
}

export function ZeltoApp({ children }: Props) {
  const fontsReady = useZeltoFonts(SPLASH_FONT_WEIGHTS);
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
  // Read once: the page the run opens at.
  const [faces] = useState(() => {
    const path = startLocationLayer.path();
    return { first: startFaces(path), later: laterFaces(path) };
  });
  const firstFacesReady = useZeltoFonts(faces.first);
  useLaterIcons();
  const [_showSplash, setShowSplash] = useState(true);
  const [pushStarted, setPushStarted] = useState(false);
  const [pageWanted, setPageWanted] = useState(false);
  const pushStartedRef = useRef(false);
  const splashRef = useRef(true);
  // A location opened before the router exists waits for it.
  const pendingRef = useRef<string | null>(null);

  useEffect(() => {
    const left = splashTimeLeft(launchSplashLayer.shownAt(), performance.now());
    const timer = setTimeout(() => {
      // In the same kind of update as the page's mount: a page still being built under the splash
      // is finished in slices and shown when done, instead of being built over in one long task.
      startTransition(() => setShowSplash(false));
    }, left);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => listenToSession(appState, () => pushStartedRef.current), [appState]);

  // After the splash's first commit, and below it in priority: the splash is never held up.
  useEffect(() => startTransition(() => setPageWanted(true)), []);

  useEffect(() => {
    const navigate = (location: string) => {
      if (splashRef.current) pendingRef.current = location;
      else appNavigator.go(location);
    };
    const frame = requestAnimationFrame(() => {
      pushStartedRef.current = true;
      // Not urgent: it must not interrupt the page being built under the splash.
      startTransition(() => setPushStarted(true));
      const pushAfter = PUSH_WAITS_FOR_FIRST_VIEW
        ? firstViewIdle(appState.stores.launchCover)
        : undefined;
      void bootstrap(appState, { navigate }, pushAfter);
    });
    return () => cancelAnimationFrame(frame);
  }, [appState]);

  useEffect(() => {
    if (_showSplash) return;
    appState.stores.launchCover.getState().uncover();
    // Only now is the router on screen to take a location.
    splashRef.current = false;
    if (pendingRef.current === null) return;
    const location = pendingRef.current;
    pendingRef.current = null;
    appNavigator.go(location);
  }, [_showSplash, appState]);

  const sessionKnown = useSessionRestored();

  // The page keeps its place in the tree, so the end of the splash does not remount it.
  return (
    <View style={styles.fill}>
      {/* With every face of its first screen in, so its text is measured once. */}
      {((sessionKnown && pageWanted && firstFacesReady) || !_showSplash) && (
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
      {faces.later.length > 0 && <AfterFirstView faces={faces.later}>{null}</AfterFirstView>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
