import { Tabs } from 'expo-router';

// The shell draws the bar; each tab is mounted on its first visit and then kept with its state.
export default function TabsLayout() {
  return <Tabs tabBar={() => null} screenOptions={{ headerShown: false, lazy: true }} />;
}
