// Whether this screen is what the user sees: it has the focus of its navigator (no other tab,
// no page pushed over it) and the app is in the foreground.
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const isForeground = (status: AppStateStatus | null | undefined) =>
  status !== 'background' && status !== 'inactive';

export function useScreenVisible(): boolean {
  const focused = useIsFocused();
  const [foreground, setForeground] = useState(() => isForeground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      setForeground(isForeground(status)),
    );
    return () => subscription.remove();
  }, []);
  return focused && foreground;
}
