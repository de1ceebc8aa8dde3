// Parts of a page that sit below its first screen and draw in a weight that screen does not use:
// they are drawn once the first screen has been shown and their faces are in, so no text on
// screen ever changes its face. Opened in the running app, they are drawn at once.
import type { ReactNode } from 'react';

import { useZeltoFonts, type FontWeight } from '@/shared/theme/fonts';
import Ionicons from '@/shared/widgets/common/ionicons';
import { loadPageFaces } from '@/platform/fonts';

import { useFirstViewShown, useLoadWhenFirstViewIdle } from '@/shared/state/useFirstViewShown';

type Props = { faces: readonly FontWeight[]; children: ReactNode };

export function AfterFirstView({ faces, children }: Props) {
  return useFirstViewShown() ? <WithFaces faces={faces}>{children}</WithFaces> : null;
}

function WithFaces({ faces, children }: Props) {
  return useZeltoFonts(faces) ? children : null;
}

const loadLaterIcons = () => loadPageFaces(Ionicons.getFontFamily());

/**
 * The web page carries only the icons its first screen can draw; once that screen has been shown
 * and the page is idle, the others are asked for, so a later screen's icons are in when it opens.
 */
export function useLaterIcons(): void {
  useLoadWhenFirstViewIdle(loadLaterIcons);
}
