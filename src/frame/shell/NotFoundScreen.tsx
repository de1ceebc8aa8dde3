import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';

import { ShellNotice } from './ShellNotice';

/** What a location that opens no screen shows, inside the shell, with a way back home. */
export function NotFoundScreen() {
  const { go } = useNavigator();
  return (
    <ShellNotice
      testID="notFound"
      icon="compass-outline"
      title="Страница не найдена"
      text="Такой страницы в приложении нет. Возможно, ссылка устарела."
      button={{
        testID: 'notFound.home',
        label: 'На главную',
        icon: 'home',
        action: () => go(locations.home),
      }}
    />
  );
}
