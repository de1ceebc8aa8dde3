// The root: opens the preferences first, then shows the splash for a fixed 1600 ms while the
// session is restored and the bootstrap runs after the first frame; then hands the screen to the
// router, every page wrapped in the push foreground host.
//
// Once the splash is drawn and the session is known, the router is mounted hidden under it, so
// the start page loads its data during the splash instead of after it. Nothing of it can be seen
// or touched until the splash ends.
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { PushService } from '@/core/push';
import {
  authSessionProvider,
  queryClientProvider,
  StateContainerProvider,
  type StateContainer,
} from '@/core/state';
import { SplashScreen } from '@/features/splash/SplashScreen';
import { appNavigator } from '@/frame/navigation';
import { useZeltoFonts } from '@/frame/theme';
import { pushLayer } from '@/platform/push';

import { bootstrap, listenToSession } from './bootstrap';
import { coveredPageStyle } from './coveredPage';
import { main } from './main';
import { _PushForegroundHost } from './PushForegroundHost';

export const SPLASH_DURATION_MS = 1600;

type Props = { children?: ReactNode };

export function ZeltoApp({ children }: Props) {
  const fontsReady = useZeltoFonts();
  const [container, setContainer] = useState<StateContainer | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  useEffect(() => {
    main().then(setContainer, setFailure);
  }, []);

  // Without its preferences the application does not start.
  if (failure !== null) throw failure;
  if (container === null || !fontsReady) return <View style={styles.fill} />;
  return (
    <StateContainerProvider container={container}>
      <QueryClientProvider client={container.read(queryClientProvider).client}>
        <ZeltoAppRoot container={container}>{children}</ZeltoAppRoot>
      </QueryClientProvider>
    </StateContainerProvider>
  );
}

function ZeltoAppRoot({
  container,
  children,
}: {
  container: StateContainer;
  children?: ReactNode;
}) {
  const [_showSplash, setShowSplash] = useState(true);
  const [_push, setPush] = useState<PushService | null>(null);
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  const pushRef = useRef<PushService | null>(null);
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

  useEffect(() => listenToSession(container, () => pushRef.current), [container]);

  useEffect(() => {
    const navigate = (location: string) => {
      if (splashRef.current) pendingRef.current = location;
      else appNavigator.go(location);
    };
    const frame = requestAnimationFrame(() => {
      setFirstFrameDrawn(true);
      void bootstrap(container, pushLayer, {
        onCreated: (push) => {
          pushRef.current = push;
          setPush(push);
        },
        navigate,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [container]);

  useEffect(() => {
    if (_showSplash || pendingRef.current === null) return;
    const location = pendingRef.current;
    pendingRef.current = null;
    appNavigator.go(location);
  }, [_showSplash]);

  const sessionKnown = useStore(container.read(authSessionProvider), (s) => s.restored);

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
          <_PushForegroundHost push={_push}>{children}</_PushForegroundHost>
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
