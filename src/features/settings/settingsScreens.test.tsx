import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiException } from '@/core/api/errors';
import { ProfileData } from '@/core/models/account';
import {
  deferred,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { SettingsScreen } from './SettingsScreen';

const session = fakeSession(57);
const profileJson = {
  name: 'Анна',
  surname: 'Петрова',
  type_person: 'user',
  balance: '1 500 ₽',
  phone: '+7900',
};

function operations() {
  const ops = mockOperations(
    'getProfile',
    'editProfile',
    'editPassword',
    'endSession',
    'uploadAvatar',
  );
  ops.getProfile.mockResolvedValue(ProfileData.fromJson(profileJson));
  ops.editProfile.mockResolvedValue(undefined);
  ops.editPassword.mockResolvedValue(undefined);
  ops.endSession.mockResolvedValue(undefined);
  return ops;
}

async function renderScreen(ui: ReactElement, ops = operations()) {
  const navigator = fakeNavigator();
  const view = await renderWithProviders(ui, {
    repository: fakeRepository(ops),
    session,
    navigator,
  });
  await act(async () => {});
  return { ...view, ops, navigator };
}

describe('settings', () => {
  it('shows the profile in the subtitles', async () => {
    await renderScreen(<SettingsScreen />);
    expect(await screen.findByTestId('settings.balance.subtitle')).toHaveTextContent('1 500 ₽');
    expect(screen.getByTestId('settings.tariffs.subtitle')).toHaveTextContent('Выбрать тариф');
    expect(screen.queryByTestId('settings.orders.subtitle')).toBeNull();
  });

  it('signs out on the device even when the server request fails, and goes home', async () => {
    const ops = operations();
    ops.endSession.mockRejectedValue(new TypeError('Network request failed'));
    const { appState, navigator } = await renderScreen(<SettingsScreen />, ops);
    await fireEvent.press(await screen.findByTestId('settings.signOut'));
    await act(async () => {});
    expect(appState.stores.authSession.getState().session).toBeNull();
    expect(ops.endSession).toHaveBeenCalledWith(session);
    expect(navigator.go).toHaveBeenCalledWith('/');
  });
});

describe('profile editing', () => {
  it('fills once, keeps edits over a reload and saves trimmed names', async () => {
    const { ops, navigator, appState } = await renderScreen(<EditProfileScreen />);
    const name = await screen.findByTestId('editProfile.name');
    expect(name.props.value).toBe('Анна');
    await fireEvent.changeText(name, '  Анна-Мария ');
    ops.getProfile.mockResolvedValue(ProfileData.fromJson({ ...profileJson, name: 'Другое' }));
    await act(async () => appState.queryClient.invalidateQueries());
    expect(screen.getByTestId('editProfile.name').props.value).toBe('  Анна-Мария ');
    await fireEvent.press(screen.getByTestId('editProfile.type.company'));
    await fireEvent.changeText(screen.getByTestId('editProfile.company'), ' Свет ');
    await fireEvent.press(screen.getByTestId('editProfile.type.user'));
    expect(screen.queryByTestId('editProfile.company')).toBeNull();
    await fireEvent.press(screen.getByTestId('editProfile.save'));
    await act(async () => {});
    expect(ops.editProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Анна-Мария',
        nameCompany: 'Свет',
        typePerson: 'user',
        session,
      }),
    );
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty name, without a request', '', undefined, 'Укажите имя'],
    ['the server refusal', 'Анна', new ApiException('Имя занято'), 'Имя занято'],
    ['a lost connection', 'Анна', new TypeError('Network request failed'), 'Не удалось сохранить'],
  ])('shows %s and keeps the form', async (_case, typed, failure, text) => {
    const ops = operations();
    if (failure) ops.editProfile.mockRejectedValue(failure);
    const { navigator } = await renderScreen(<EditProfileScreen />, ops);
    await fireEvent.changeText(await screen.findByTestId('editProfile.name'), typed);
    await fireEvent.press(screen.getByTestId('editProfile.save'));
    await act(async () => {});
    expect(screen.getByTestId('editProfile.formError')).toHaveTextContent(text);
    expect(ops.editProfile).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(screen.getByTestId('editProfile.name').props.value).toBe(typed);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  it('sends the passwords as typed, busy meanwhile, then confirms and closes', async () => {
    const ops = operations();
    const answer = deferred<void>();
    ops.editPassword.mockReturnValue(answer.promise);
    const { navigator } = await renderScreen(<ChangePasswordScreen />, ops);
    await fireEvent.changeText(screen.getByTestId('changePassword.current'), ' old pass ');
    await fireEvent.changeText(screen.getByTestId('changePassword.new'), 'new pass1 ');
    await fireEvent.press(screen.getByTestId('changePassword.save'));
    expect(await screen.findByText('Сохраняем…')).toBeOnTheScreen();
    expect(ops.editPassword).toHaveBeenCalledWith(' old pass ', 'new pass1 ', session);
    await act(async () => answer.resolve());
    expect(screen.getByText('Пароль обновлён')).toBeOnTheScreen();
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal under the fields', async () => {
    const ops = operations();
    ops.editPassword.mockRejectedValue(new ApiException('Неверный текущий пароль'));
    await renderScreen(<ChangePasswordScreen />, ops);
    await fireEvent.press(screen.getByTestId('changePassword.save'));
    await act(async () => {});
    expect(screen.getByTestId('changePassword.error')).toHaveTextContent('Неверный текущий пароль');
  });
});
