import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { renderWithProviders } from '@/test';

import { ReviewForm } from './ReviewForm';

const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    (n) => screen.getByTestId(`review.star${n}`).props.accessibilityState?.selected,
  ).length;

async function renderForm(send: ((rating: number, text: string) => Promise<void>) | null) {
  const onSignIn = jest.fn();
  const onSent = jest.fn();
  await renderWithProviders(
    <ReviewForm name="Олег & Ко" send={send} onSignIn={onSignIn} onSent={onSent} />,
  );
  return { onSignIn, onSent };
}

describe('review form', () => {
  it('opens with five stars; the second star leaves two', async () => {
    await renderForm(jest.fn());
    expect(screen.getByText('Отзыв о Олег & Ко')).toBeOnTheScreen();
    expect(filledStars()).toBe(5);
    await fireEvent.press(screen.getByTestId('review.star2'));
    expect(filledStars()).toBe(2);
  });

  it.each([
    ['two letters and spaces', ' ок  ', 'Напишите текст отзыва'],
    ['5000 characters', 'а'.repeat(5000), 'Отзыв длиннее 2000 символов'],
  ])('refuses %s without sending and keeps the text', async (_case, typed, message) => {
    const send = jest.fn(() => Promise.resolve());
    await renderForm(send);
    await fireEvent.changeText(screen.getByTestId('review.text'), typed);
    await fireEvent.press(screen.getByTestId('review.send'));
    expect(screen.getByTestId('review.error')).toHaveTextContent(message);
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('review.text').props.value).toBe(typed);
  });

  it('sends the trimmed text with the chosen stars and reports it', async () => {
    const send = jest.fn(() => Promise.resolve());
    const { onSent } = await renderForm(send);
    await fireEvent.press(screen.getByTestId('review.star4'));
    await fireEvent.changeText(screen.getByTestId('review.text'), '  Всё чётко  ');
    await fireEvent.press(screen.getByTestId('review.send'));
    await act(async () => {});
    expect(send).toHaveBeenCalledWith(4, 'Всё чётко');
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it.each([
    [new ApiException('Вы уже оставили отзыв'), 'Вы уже оставили отзыв'],
    [new TypeError('Network request failed'), 'Не удалось отправить отзыв'],
  ])('shows a failed send under the field and keeps text and stars', async (failure, message) => {
    const { onSent } = await renderForm(() => Promise.reject(failure));
    await fireEvent.press(screen.getByTestId('review.star3'));
    await fireEvent.changeText(screen.getByTestId('review.text'), 'Хороший продавец');
    await fireEvent.press(screen.getByTestId('review.send'));
    await act(async () => {});
    expect(screen.getByTestId('review.error')).toHaveTextContent(message);
    expect(screen.getByText('Отправить')).toBeOnTheScreen();
    expect([filledStars(), screen.getByTestId('review.text').props.value]).toEqual([
      3,
      'Хороший продавец',
    ]);
    expect(onSent).not.toHaveBeenCalled();
  });

  it('asks a signed-out visitor to sign in instead of sending', async () => {
    const { onSignIn } = await renderForm(null);
    await fireEvent.changeText(screen.getByTestId('review.text'), 'Отличный сервис');
    await fireEvent.press(screen.getByTestId('review.send'));
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });
});
