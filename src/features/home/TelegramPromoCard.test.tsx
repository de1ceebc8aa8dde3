import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';

import { _TelegramPromoCard } from './TelegramPromoCard';

// The test preset already mocks Linking, so its call counts must be cleared between cases.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('"Вступить в группу"', () => {
  it.each([
    ['can be opened', () => Promise.resolve(true), 1],
    ['cannot be opened', () => Promise.resolve(false), 0],
    ['cannot even be asked about', () => Promise.reject(new Error('no handler')), 0],
  ])('opens the group link only when it %s, silently', async (_case, canOpen, opened) => {
    const ask = jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<_TelegramPromoCard onClose={jest.fn()} />);
    await fireEvent.press(screen.getByText('Вступить в группу'));
    await act(async () => {});
    expect(ask).toHaveBeenCalledWith(config.telegramGroupUrl);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened > 0) expect(open).toHaveBeenCalledWith(config.telegramGroupUrl);
  });

  it('shows the site in capitals inside the line about publications', async () => {
    await render(<_TelegramPromoCard onClose={jest.fn()} />);
    const site = config.siteDisplayName.toUpperCase();
    expect(
      screen.getByText(`Публикации с ${site} автоматически появляются в Telegram.`),
    ).toBeOnTheScreen();
  });
});
