import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeAdsTab } from '@/core/models/homeAds';

import { AdsTabBar } from './AdsTabBar';

const chip = (tab: HomeAdsTab) => screen.getByTestId(`adsTabs.${tab}`);

describe('AdsTabBar', () => {
  it.each([
    [HomeAdsTab.recommendations, HomeAdsTab.recommendations],
    [HomeAdsTab.recommendations, HomeAdsTab.fresh],
    [HomeAdsTab.fresh, HomeAdsTab.fresh],
    [HomeAdsTab.fresh, HomeAdsTab.recommendations],
  ])('on %p a tap on %p reports that tab', async (current, tapped) => {
    const onChanged = jest.fn();
    await render(<AdsTabBar current={current} onChanged={onChanged} />);
    await fireEvent.press(chip(tapped));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(tapped);
  });

  it('labels the chips in order and marks the current one', async () => {
    await render(<AdsTabBar current={HomeAdsTab.fresh} onChanged={jest.fn()} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
    ]);
    expect(chip(HomeAdsTab.recommendations)).toHaveTextContent('Рекомендации');
    expect(chip(HomeAdsTab.fresh)).toHaveTextContent('Новые');
  });

  it('moves the raised look to the new tab over 180 ms', async () => {
    jest.useFakeTimers();
    try {
      const view = await render(
        <AdsTabBar current={HomeAdsTab.recommendations} onChanged={jest.fn()} />,
      );
      const raised = (tab: HomeAdsTab) =>
        StyleSheet.flatten(screen.getByTestId(`adsTabs.${tab}.raised`).props.style).opacity;
      expect(raised(HomeAdsTab.fresh)).toBe(0);
      await view.rerender(<AdsTabBar current={HomeAdsTab.fresh} onChanged={jest.fn()} />);
      await act(async () => jest.advanceTimersByTime(90));
      const midway = raised(HomeAdsTab.fresh);
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(1);
      await act(async () => jest.advanceTimersByTime(120));
      expect(raised(HomeAdsTab.fresh)).toBe(1);
      expect(raised(HomeAdsTab.recommendations)).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
