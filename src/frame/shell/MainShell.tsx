import { Tabs } from 'expo-router';

import { tabRouteName, tabs } from '@/frame/navigation/tabs';

/**
 * The tab container: one branch per tab of the tab list, in bar order. The shell draws the bar;
 * each tab is mounted on its first visit and then kept with its state.
 */
export function MainShell() {
  return (
    <Tabs tabBar={() => null} screenOptions={{ headerShown: false, lazy: true }}>
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.key} name={tabRouteName(tab)} />
      ))}
    </Tabs>
  );
}
