import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { datePickerLayer } from '@/platform/datePicker';
import { ZeltoColors } from '@/shared/theme/colors';
import { deferred, fakeRepository, fakeSession, mockOperations, renderWithProviders } from '@/test';

import { BookingScreen } from './BookingScreen';
import { addDays, shownDay, startOfDay, wireDay } from './bookingRules';

jest.mock('@/platform/datePicker', () => ({ datePickerLayer: { pickDate: jest.fn() } }));
const pickDate = jest.mocked(datePickerLayer.pickDate);

const today = startOfDay(new Date());
const day = (offset: number) => addDays(today, offset);

async function renderBooking(options: { signedIn?: boolean; adId?: number } = {}) {
  const operations = mockOperations('createBooking');
  const repository = fakeRepository(operations);
  const session = options.signedIn === false ? null : fakeSession(7);
  const adId = options.adId ?? 12;
  const view = await renderWithProviders(<BookingScreen adId={adId} title="Голова BEAM 230" />, {
    repository,
    session,
  });
  return { ...view, createBooking: operations.createBooking };
}

async function pick(user: ReturnType<typeof userEvent.setup>, row: 'start' | 'end', date: Date) {
  pickDate.mockResolvedValueOnce(date);
  await user.press(screen.getByTestId(`booking.${row}`));
}

const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.press(screen.getByTestId('booking.submit'));

beforeEach(() => pickDate.mockReset());

describe('the booking form', () => {
  it('says the ad is not found for an address that names no ad, and offers nothing to send', async () => {
    await renderBooking({ adId: 0 });
    expect(screen.getByTestId('booking.notFound')).toHaveTextContent('Объявление не найдено');
    expect(screen.queryByTestId('booking.submit')).toBeNull();
  });

  it('draws the web dialog in the brand blue', async () => {
    const user = userEvent.setup();
    await renderBooking();
    await pick(user, 'start', day(1));
    expect(pickDate.mock.calls[0]?.[0].colors.accent).toBe(ZeltoColors.blue);
  });

  it.each<[string, number | null, number | null, string]>([
    ['only a start date', 1, null, 'Укажите даты'],
    ['a start and an end on the same day', 2, 2, 'Минимум 1 день'],
    ['a period of 31 days', 1, 32, 'Максимум 30 дней'],
  ])('refuses %s and sends nothing', async (_case, start, end, error) => {
    const { createBooking } = await renderBooking();
    const user = userEvent.setup();
    if (start !== null) await pick(user, 'start', day(start));
    if (end !== null) await pick(user, 'end', day(end));
    await submit(user);
    expect(await screen.findByTestId('booking.error')).toHaveTextContent(error);
    expect(createBooking).not.toHaveBeenCalled();
  });

  it('bounds the pickers, and moves the end past a new start that reaches it', async () => {
    await renderBooking();
    const user = userEvent.setup();
    await pick(user, 'start', day(3));
    await pick(user, 'end', day(5));
    const [startBounds, endBounds] = pickDate.mock.calls.map(([bounds]) => bounds);
    expect(wireDay(startBounds!.minimumDate)).toBe(wireDay(today));
    expect([wireDay(endBounds!.minimumDate), wireDay(endBounds!.maximumDate)]).toEqual([
      wireDay(day(3)),
      wireDay(day(368)),
    ]);
    await pick(user, 'start', day(5));
    expect(screen.getByTestId('booking.end.value')).toHaveTextContent(shownDay(day(6)));
  });

  it('keeps the guests between 1 and 10', async () => {
    await renderBooking();
    const user = userEvent.setup();
    expect(screen.getByTestId('booking.guests.minus')).toBeDisabled();
    for (let i = 0; i < 12; i++) await user.press(screen.getByTestId('booking.guests.plus'));
    expect(screen.getByTestId('booking.guests.value')).toHaveTextContent('10');
    expect(screen.getByTestId('booking.guests.plus')).toBeDisabled();
  });

  it('opens the sign-in screen for a signed-out user and sends nothing', async () => {
    const { createBooking, navigator } = await renderBooking({ signedIn: false });
    const user = userEvent.setup();
    await pick(user, 'start', day(1));
    await pick(user, 'end', day(3));
    await submit(user);
    expect(navigator.push).toHaveBeenCalledWith('/login');
    expect(createBooking).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['with its number', { status: true, order_id: 57 }, 'Заявка отправлена · № 57'],
    ['without a number', { status: true }, 'Заявка на бронь отправлена'],
  ])(
    'sends the request once and goes to the orders, confirming %s',
    async (_case, answer, text) => {
      const { createBooking, navigator } = await renderBooking();
      const reply = deferred<Record<string, unknown>>();
      createBooking.mockReturnValue(reply.promise as ReturnType<typeof createBooking>);
      const user = userEvent.setup();
      await pick(user, 'start', day(1));
      await pick(user, 'end', day(3));
      await user.press(screen.getByTestId('booking.guests.plus'));
      await submit(user);
      await submit(user);
      await waitFor(() =>
        expect(screen.getByTestId('booking.submit')).toHaveTextContent('Отправляем…'),
      );
      reply.resolve(answer);
      expect(await screen.findByTestId('messageBar')).toHaveTextContent(text);
      expect(createBooking).toHaveBeenCalledTimes(1);
      expect(createBooking).toHaveBeenCalledWith(
        12,
        wireDay(day(3)),
        wireDay(day(1)),
        2,
        fakeSession(7),
      );
      expect(navigator.go).toHaveBeenCalledWith('/settings/orders');
    },
  );

  it.each([
    ['the server text', new ApiException('Эти даты уже заняты'), 'Эти даты уже заняты'],
    [
      'its own text for a transport failure',
      new TypeError('Network request failed'),
      'Не удалось отправить заявку',
    ],
  ])('shows %s on a refusal and keeps dates and guests', async (_case, failure, text) => {
    const { createBooking, navigator } = await renderBooking();
    createBooking.mockRejectedValue(failure);
    const user = userEvent.setup();
    await pick(user, 'start', day(2));
    await pick(user, 'end', day(4));
    await user.press(screen.getByTestId('booking.guests.plus'));
    await submit(user);
    expect(await screen.findByTestId('booking.error')).toHaveTextContent(text);
    expect(screen.getByTestId('booking.start.value')).toHaveTextContent(shownDay(day(2)));
    expect(screen.getByTestId('booking.end.value')).toHaveTextContent(shownDay(day(4)));
    expect(screen.getByTestId('booking.guests.value')).toHaveTextContent('2');
    expect(screen.getByTestId('booking.submit')).toHaveTextContent('Отправить заявку');
    expect(navigator.go).not.toHaveBeenCalled();
  });
});
