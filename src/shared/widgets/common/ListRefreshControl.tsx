// Pull to refresh for every list: `refreshControl={<ListRefreshControl ... />}` on a FlashList or
// ScrollView, with the props of React Native's RefreshControl. On Android it is that control; the
// web build has its own pull gesture (ListRefreshControl.web.tsx).
import { RefreshControl, type RefreshControlProps } from 'react-native';

export function ListRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
