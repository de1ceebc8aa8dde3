import { usePathname } from 'expo-router';
import { useState } from 'react';

import { levelOf } from '@/frame/navigation/routeTable';

/**
 * The path the shell shows: the current one, or while a covering page (sign-in, the story
 * viewer) is on top, the last path inside the shell, so the page underneath keeps its layout.
 */
export function useShellPath(): string {
  const path = usePathname();
  const covered = levelOf(path) === 'root';
  const [shellPath, setShellPath] = useState(path);
  if (!covered && path !== shellPath) setShellPath(path);
  return covered ? shellPath : path;
}
