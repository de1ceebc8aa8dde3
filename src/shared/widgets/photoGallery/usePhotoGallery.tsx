// Opens the gallery over the current page. `openPhotoGallery` completes when the gallery closes;
// with no photos it completes at once and shows nothing.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

import { GestureRootView } from './gestureViews';
import { PhotoGalleryScreen } from './PhotoGalleryScreen';
import { useBackCloses } from './useBackCloses';

type Open = { images: readonly string[]; index: number };

export function usePhotoGallery(): {
  openPhotoGallery: (images: readonly string[], initialIndex: number) => Promise<void>;
  gallery: ReactNode;
} {
  const [open, setOpen] = useState<Open | null>(null);
  const done = useRef<(() => void) | null>(null);

  const openPhotoGallery = useCallback((images: readonly string[], initialIndex: number) => {
    if (images.length === 0) return Promise.resolve();
    done.current?.();
    setOpen({ images: [...images], index: initialIndex });
    return new Promise<void>((resolve) => {
      done.current = resolve;
    });
  }, []);

  const close = useCallback(() => {
    setOpen(null);
    done.current?.();
    done.current = null;
  }, []);

  // The system back closes the gallery and stays on the page.
  useBackCloses(open !== null, close);

  // A page that goes away with its gallery open still completes the wait.
  useEffect(() => () => done.current?.(), []);

  const gallery = (
    <Modal
      visible={open !== null}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      {open !== null ? (
        <GestureRootView style={styles.fill}>
          <PhotoGalleryScreen images={open.images} initialIndex={open.index} onClose={close} />
        </GestureRootView>
      ) : null}
    </Modal>
  );
  return { openPhotoGallery, gallery };
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: ZeltoColors.black } });
