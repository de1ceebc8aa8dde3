import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { mediaPicker, type PickedMedia } from '@/platform/mediaPicker';
import { fakeRepository, fakeSession, mockOperations, renderWithProviders } from '@/test';

import { StoryAddScreen } from './StoryAddScreen';

jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: { pickFromGallery: jest.fn() },
}));
const picker = jest.mocked(mediaPicker);

const photo: PickedMedia = {
  kind: 'photo',
  uri: 'file:///p.jpg',
  mimeType: 'image/jpeg',
  size: 3,
  durationMs: null,
  readBase64: async () => 'UE5H',
};

async function renderAdd(signedIn = true) {
  const operations = mockOperations(
    'getSettings',
    'uploadStoryImage',
    'addStoryImage',
    'addStoryVideo',
  );
  operations.getSettings.mockResolvedValue({ stories: { video_length: 20 } });
  const view = await renderWithProviders(<StoryAddScreen />, {
    repository: fakeRepository(operations),
    session: signedIn ? fakeSession(7) : null,
  });
  return { ...view, ...operations };
}

async function pickPhotoAndPublish() {
  picker.pickFromGallery.mockResolvedValue([photo]);
  const user = userEvent.setup();
  await user.press(screen.getByTestId('storyAdd.photo'));
  await user.press(await screen.findByTestId('storyAdd.publish'));
}

describe('story publishing', () => {
  it('shows the limits from the settings', async () => {
    await renderAdd();
    expect(
      await screen.findByText('Будет доступна 48 ч. · фото ~10 сек · видео до 20 сек'),
    ).toBeOnTheScreen();
  });

  it('uploads the photo, then adds it, and closes with a confirmation', async () => {
    const { uploadStoryImage, addStoryImage, navigator } = await renderAdd();
    uploadStoryImage.mockResolvedValue('story/7-abc.jpg');
    addStoryImage.mockResolvedValue(undefined);
    await pickPhotoAndPublish();
    await waitFor(() => expect(navigator.back).toHaveBeenCalled());
    expect(uploadStoryImage).toHaveBeenCalledWith('UE5H', fakeSession(7));
    expect(addStoryImage.mock.calls[0]?.[1]).toBe('story/7-abc.jpg');
    expect(uploadStoryImage.mock.invocationCallOrder[0]).toBeLessThan(
      addStoryImage.mock.invocationCallOrder[0]!,
    );
    expect(screen.getByTestId('messageBar')).toHaveTextContent('История опубликована');
  });

  it.each([
    [
      'a failed upload adds nothing',
      'upload',
      new ApiException('Не удалось загрузить фото'),
      'Не удалось загрузить фото',
    ],
    [
      'a short balance keeps the file',
      'add',
      new ApiException('Недостаточно средств на балансе'),
      'Недостаточно средств на балансе',
    ],
    [
      'a transport failure has its own text',
      'add',
      new TypeError('Network request failed'),
      'Не удалось опубликовать историю',
    ],
  ])('%s', async (_case, failing, failure, text) => {
    const { uploadStoryImage, addStoryImage, navigator } = await renderAdd();
    if (failing === 'upload') uploadStoryImage.mockRejectedValue(failure);
    else {
      uploadStoryImage.mockResolvedValue('story/7-abc.jpg');
      addStoryImage.mockRejectedValue(failure);
    }
    await pickPhotoAndPublish();
    expect(await screen.findByTestId('storyAdd.error')).toHaveTextContent(text);
    if (failing === 'upload') expect(addStoryImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('storyAdd.preview')).toBeOnTheScreen();
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('sends a video whole with its own length', async () => {
    const { addStoryVideo } = await renderAdd();
    addStoryVideo.mockResolvedValue(undefined);
    picker.pickFromGallery.mockResolvedValue([{ ...photo, kind: 'video', durationMs: 4200 }]);
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getByTestId('storyAdd.info')).toHaveTextContent(/до 20 сек/));
    await user.press(screen.getByTestId('storyAdd.video'));
    expect(picker.pickFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'video', maxSeconds: 20 }),
    );
    await user.press(await screen.findByTestId('storyAdd.publish'));
    await waitFor(() => expect(addStoryVideo).toHaveBeenCalled());
    const [base64, , durationMs, name] = addStoryVideo.mock.calls[0]!;
    expect([base64, durationMs]).toEqual(['UE5H', 4200]);
    expect(name).toMatch(/^story_\d{13}$/);
  });

  it('opens the sign-in screen for a signed-out user', async () => {
    const { uploadStoryImage, navigator } = await renderAdd(false);
    await pickPhotoAndPublish();
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(uploadStoryImage).not.toHaveBeenCalled();
  });
});
