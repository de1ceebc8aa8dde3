import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { systemBarsLayer } from '@/platform/systemBars';

import { usePhotoGallery } from './usePhotoGallery';

jest.mock('@/platform/systemBars', () => ({
  systemBarsLayer: { enterFullScreen: jest.fn(), leaveFullScreen: jest.fn() },
}));

const photos = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Opener({
  images,
  index,
  onClosed,
}: {
  images: string[];
  index: number;
  onClosed: () => void;
}) {
  const { openPhotoGallery, gallery } = usePhotoGallery();
  return (
    <>
      <Pressable testID="open" onPress={() => void openPhotoGallery(images, index).then(onClosed)}>
        <Text>open</Text>
      </Pressable>
      {gallery}
    </>
  );
}

async function openGallery(images: string[], index = 0) {
  const onClosed = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Opener images={images} index={index} onClosed={onClosed} />
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByTestId('open'));
  return onClosed;
}

/** Rests the pager on a page, as a finished swipe does. */
async function swipeTo(page: number) {
  const pager = screen.getByTestId('gallery.pager');
  const { width } = StyleSheet.flatten(
    screen.getByTestId('gallery.photo.0.zoom-frame').props.style,
  );
  await fireEvent.scroll(pager, {
    nativeEvent: { contentOffset: { x: page * Number(width), y: 0 } },
  });
}

beforeEach(() => jest.clearAllMocks());

describe('photo gallery', () => {
  it.each([
    [7, '3 / 3'],
    [-2, '1 / 3'],
    [1, '2 / 3'],
  ])('opened at index %s shows %s', async (index, counter) => {
    await openGallery(photos, index);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent(counter);
  });

  it('follows a swipe with its counter', async () => {
    await openGallery(photos);
    await swipeTo(2);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('3 / 3');
    await swipeTo(1);
    expect(screen.getByTestId('gallery.counter')).toHaveTextContent('2 / 3');
  });

  it('shows no counter for a single photo and nothing at all for none', async () => {
    await openGallery([photos[0]!]);
    expect(screen.getByTestId('gallery.photo.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery.counter')).toBeNull();

    const onClosed = await openGallery([]);
    expect(screen.queryByTestId('gallery')).toBeNull();
    await Promise.resolve();
    expect(onClosed).toHaveBeenCalled();
    expect(systemBarsLayer.enterFullScreen).toHaveBeenCalledTimes(1);
  });

  it('hides the status bar while open and brings it back on close', async () => {
    const onClosed = await openGallery(photos);
    expect(systemBarsLayer.enterFullScreen).toHaveBeenCalledTimes(1);
    expect(systemBarsLayer.leaveFullScreen).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('gallery.close'));
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(systemBarsLayer.leaveFullScreen).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('shows a broken-image icon for a dead address and keeps the other photos', async () => {
    await openGallery(photos);
    await fireEvent(screen.getByTestId('gallery.photo.1'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('gallery.photo.1.broken')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery.photo.0')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery.photo.2')).toBeOnTheScreen();
  });
});
