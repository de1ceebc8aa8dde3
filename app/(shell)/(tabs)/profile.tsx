import { TabTitle } from '@/frame/shell/TabTitle';

export default function Route() {
  return <TabTitle testID="tab.profile" title="Профиль" />;
}
