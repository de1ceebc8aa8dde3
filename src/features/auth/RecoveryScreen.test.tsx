import { screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiException } from '@/core/api/errors';
import { deferred, fakeRepository, mockOperations, renderWithProviders } from '@/test';

import { RecoveryScreen } from './RecoveryScreen';

const repository = fakeRepository(mockOperations('recoverPassword'));
const mockRecoverPassword = repository.recoverPassword;
const render = (element: ReactElement) => renderWithProviders(element, { repository });

const SENT = 'Инструкции отправлены, если аккаунт найден';
const EMPTY = 'Укажите телефон или e-mail';

async function submitTyped(text: string) {
  const user = userEvent.setup();
  if (text !== '') await user.type(screen.getByTestId('recovery.identity'), text);
  await user.press(screen.getByRole('button', { name: 'Восстановить' }));
  return user;
}

beforeEach(() => {
  jest.clearAllMocks();
});

it.each([
  ['nothing typed', ''],
  ['only spaces', '    '],
])('with %s it shows the field error and sends nothing', async (_case, typed) => {
  await render(<RecoveryScreen />);
  await submitTyped(typed);
  expect(screen.getByTestId('recovery.error')).toHaveTextContent(EMPTY);
  expect(screen.getByRole('button', { name: 'Восстановить' })).toBeEnabled();
  expect(mockRecoverPassword).not.toHaveBeenCalled();
});

it.each([
  ['an e-mail with spaces around it', '  demo@zelto.ru  ', 'demo@zelto.ru'],
  ['a phone number', '+7 900 123-45-67', '+7 900 123-45-67'],
])('with %s it sends the trimmed value and confirms', async (_case, typed, sent) => {
  mockRecoverPassword.mockResolvedValue(undefined);
  await render(<RecoveryScreen />);
  await submitTyped(typed);
  expect(mockRecoverPassword).toHaveBeenCalledWith(sent);
  expect(await screen.findByTestId('recovery.success')).toHaveTextContent(SENT);
  expect(screen.queryByTestId('recovery.error')).not.toBeOnTheScreen();
});

it.each([
  ['the server message', new ApiException('Слишком много запросов'), 'Слишком много запросов'],
  [
    'its own text for a transport failure',
    new TypeError('Network request failed'),
    'Не удалось отправить запрос',
  ],
])('shows %s on failure and keeps the field', async (_case, failure, shown) => {
  mockRecoverPassword.mockRejectedValue(failure);
  await render(<RecoveryScreen />);
  await submitTyped('demo@zelto.ru');

  expect(await screen.findByTestId('recovery.error')).toHaveTextContent(shown);
  expect(screen.getByTestId('recovery.identity')).toHaveDisplayValue('demo@zelto.ru');
  expect(screen.queryByTestId('recovery.success')).not.toBeOnTheScreen();
});

it('clears the confirmation while a second request runs and ignores taps meanwhile', async () => {
  mockRecoverPassword.mockResolvedValueOnce(undefined);
  const pending = deferred();
  mockRecoverPassword.mockReturnValueOnce(pending.promise);
  await render(<RecoveryScreen />);
  const user = await submitTyped('demo');
  await screen.findByTestId('recovery.success');

  await user.press(screen.getByRole('button', { name: 'Восстановить' }));
  const busy = await screen.findByRole('button', { name: 'Отправляем…' });
  expect(busy).toBeDisabled();
  expect(screen.queryByTestId('recovery.success')).not.toBeOnTheScreen();
  await user.press(busy);
  expect(mockRecoverPassword).toHaveBeenCalledTimes(2);

  pending.resolve();
  expect(await screen.findByTestId('recovery.success')).toHaveTextContent(SENT);
});

it('an emptied field after a confirmation shows the error and leaves the confirmation', async () => {
  mockRecoverPassword.mockResolvedValue(undefined);
  await render(<RecoveryScreen />);
  const user = await submitTyped('demo');
  await screen.findByTestId('recovery.success');

  await user.clear(screen.getByTestId('recovery.identity'));
  await user.press(screen.getByRole('button', { name: 'Восстановить' }));
  expect(screen.getByTestId('recovery.error')).toHaveTextContent(EMPTY);
  expect(screen.getByTestId('recovery.success')).toHaveTextContent(SENT);
  expect(mockRecoverPassword).toHaveBeenCalledTimes(1);
});
