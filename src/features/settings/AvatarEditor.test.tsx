import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { deferred, renderWithProviders, settle } from '@/test';
import type { PickedMedia } from '@/platform/mediaPicker';

import { AvatarEditor } from './AvatarEditor';

const mockPick = jest.fn<Promise<PickedMedia | null>, [number]>();
jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: { pickSquarePhoto: (quality: number) => mockPick(quality) },
}));

// expo-image hands its source on as a list.
const shownUri = () =>
  [screen.getByTestId('editProfile.avatar.picture.image').props.source].flat()[0]?.uri;

beforeEach(() => {
  mockPick.mockResolvedValue({
    kind: 'photo',
    uri: 'blob:picked',
    mimeType: 'image/jpeg',
    size: 3,
    durationMs: null,
    readBase64: async () => 'QUJD',
  });
});

describe('avatar editor', () => {
  it('shows the picked photo at once and uploads its bytes', async () => {
    const pending = deferred();
    const upload = jest.fn(() => pending.promise);
    await renderWithProviders(
      <AvatarEditor avatar="https://z/old.png" name="Анна" upload={upload} />,
    );
    expect(shownUri()).toBe('https://z/old.png');
    await fireEvent.press(screen.getByTestId('editProfile.avatar'));
    await act(async () => {});
    expect(shownUri()).toBe('blob:picked');
    expect(await screen.findByTestId('editProfile.avatar.busy')).toBeOnTheScreen();
    expect(upload).toHaveBeenCalledWith('QUJD');
    await act(async () => pending.resolve());
    await waitFor(() => expect(screen.queryByTestId('editProfile.avatar.busy')).toBeNull());
    expect(shownUri()).toBe('blob:picked');
  });

  it('goes back to the stored picture with the failure text when the upload is refused', async () => {
    const upload = jest.fn(() => Promise.reject(new ApiException('Фото больше 5 МБ')));
    await renderWithProviders(
      <AvatarEditor avatar="https://z/old.png" name="Анна" upload={upload} />,
    );
    await fireEvent.press(screen.getByTestId('editProfile.avatar'));
    await act(settle);
    expect(shownUri()).toBe('https://z/old.png');
    expect(screen.getByTestId('editProfile.avatar.error')).toHaveTextContent('Фото больше 5 МБ');
  });

  it('changes nothing when the pick is cancelled', async () => {
    mockPick.mockResolvedValue(null);
    const upload = jest.fn(() => Promise.resolve());
    await renderWithProviders(<AvatarEditor avatar="" name="Анна" upload={upload} />);
    await fireEvent.press(screen.getByTestId('editProfile.avatar'));
    await act(async () => {});
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('editProfile.avatar.picture.letter')).toHaveTextContent('А');
  });
});
