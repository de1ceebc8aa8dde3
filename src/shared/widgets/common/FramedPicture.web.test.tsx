/*
 * Checks the web picture by rendering it and reading the props of the img inside its frame. The
 * cases cover loading hints, how styling is split between frame and image, the fade and the error
 * callback. Load and error events are fired by hand, so no test waits for a download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FramedPicture } from './FramedPicture.web';

// The frame is the element with the test id; the image is its only child.
function drawnImage() {
  const image = screen.getByTestId('photo').children[0];
  // A child can be a plain string, which has no type or props, so that case is ruled out first. An
  // empty frame gives undefined and also ends in the throw.
  if (typeof image === 'string' || image?.type !== 'img') throw new Error('no image in the frame');
  return image;
}

describe('FramedPicture on the web', () => {
  test.each([
    { first: true, loading: 'eager', fetchPriority: 'high' },
    { first: false, loading: 'lazy', fetchPriority: 'auto' },
  ])('a first photo ($first) loads $loading at $fetchPriority priority', async (row) => {
    await render(
      <FramedPicture
        uri="https://x/a.jpg"
        style={{ height: 10 }}
        fit="cover"
        first={row.first}
        testID="photo"
      />,
    );
    expect(drawnImage().props).toMatchObject({
      src: 'https://x/a.jpg',
      loading: row.loading,
      fetchPriority: row.fetchPriority,
    });
  });

  test('the screen styles the frame; the image fills it, fitted, with its label', async () => {
    await render(
      <FramedPicture
        uri="https://x/a.jpg"
        style={{ width: 64, height: 48, borderRadius: 8 }}
        fit="contain"
        label="Фото 1 из 2"
        testID="photo"
      />,
    );
    expect(screen.getByTestId('photo')).toHaveStyle({ width: 64, height: 48, borderRadius: 8 });
    expect(drawnImage().props.alt).toBe('Фото 1 из 2');
    expect(drawnImage().props.style).toMatchObject({
      width: '100%',
      height: '100%',
      objectFit: 'contain',
    });
  });

  // Without a fade the opacity must be absent before and after loading, so the image is never
  // hidden. With 150 it starts at 0 and the load handler sets it to '1'.
  test.each([
    { fadeIn: 150, before: '0', after: '1' },
    { fadeIn: undefined, before: undefined, after: undefined },
  ])('with a fade of $fadeIn ms the image shows once loaded, and says its size', async (row) => {
    const onLoad = jest.fn();
    await render(
      <FramedPicture
        uri="https://x/a.jpg"
        style={{}}
        fit="cover"
        fadeIn={row.fadeIn}
        onLoad={onLoad}
        testID="photo"
      />,
    );
    const image = drawnImage();
    // The component sets the number 0 while the table holds text, hence String; undefined is
    // passed through, as String would turn it into 'undefined'.
    expect(
      image.props.style.opacity === undefined ? undefined : String(image.props.style.opacity),
    ).toBe(row.before);
    // The load handler reads the natural size from currentTarget and writes the opacity straight
    // onto its style, without a React render. The result is therefore read from this object, not
    // from the image's props.
    const loaded = { naturalWidth: 800, naturalHeight: 600, style: {} as { opacity?: string } };
    await fireEvent(image, 'load', { currentTarget: loaded });
    expect(loaded.style.opacity).toBe(row.after);
    expect(onLoad).toHaveBeenCalledWith({ width: 800, height: 600 });
  });

  test('a failed load is told', async () => {
    const onError = jest.fn();
    await render(
      <FramedPicture
        uri="https://x/gone.jpg"
        style={{}}
        fit="cover"
        onError={onError}
        testID="photo"
      />,
    );
    await fireEvent(drawnImage(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
