/*
 * Drives the navigation verbs, the bottom bar and the not-found page through a real router, so
 * each check reads the resulting stacks and not calls on a mock. Each test mounts the in-memory
 * route tree, steers it with appNavigator or a tap, then asks the probe for the path, the focused
 * chain or the route names at one level. The shell layouts are the app's own, while most pages are
 * tap counters whose number tells a kept page from a remounted one. Steps have to be awaited in
 * order, since each starts from the stacks the previous one left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import TabsLayout from '../../../app/(shell)/(tabs)/_layout';
import NotFoundRoute from '../../../app/(shell)/+not-found';
import ShellLayout from '../../../app/(shell)/_layout';
import SitemapRoute from '../../../app/(shell)/_sitemap';

import { attachedTo } from './attachments';
import { locations, parseCatalogParams, parseStoryViewerParams } from './locations';
import { appNavigator } from './navigator';
import { renderRouteTree } from '@/test/renderRouteTree';
import { useNavigator } from './useNavigator';
import { useRouteParams } from './useRouteParams';

// The router's standard-navigation dependency ships ES modules only.
jest.mock('standard-navigation', () => ({
  // Hands the content back in a plain object. Jest hoists the mock above the imports, so the
  // router already gets this stub when it loads.
  createStandardNavigator: (content: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent: content,
  }),
}));

// A page that counts taps, so a remount (count back to 0) is visible.
function counter(name: string) {
  // Called once per page while the tree is built, so the component type stays the same between
  // renders. A type created during render would remount and reset the count by itself.
  return function CounterPage() {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID={`page.${name}`} onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name}:${count}`}</Text>
      </Pressable>
    );
  };
}

// Route files as the app writes them: the row's parser over the route's parameters.
function CatalogRoute() {
  // The parsed parameters are printed as JSON, so a test can read them back from the text node.
  return <Text testID="params">{JSON.stringify(useRouteParams(parseCatalogParams))}</Text>;
}
function StoryRoute() {
  return <Text testID="params">{JSON.stringify(useRouteParams(parseStoryViewerParams))}</Text>;
}

function RootLayout() {
  useNavigator();
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Keys are route file paths without extension. `ad/[id]` has no layout of its own, so its page
 * sits directly in the shell stack under the name 'ad/[id]/index', which the assertions expect.
 */
const tree = {
  _layout: RootLayout,
  '(shell)/_layout': ShellLayout,
  '(shell)/(tabs)/_layout': TabsLayout,
  '(shell)/(tabs)/index': counter('home'),
  '(shell)/(tabs)/favorites': counter('favorites'),
  '(shell)/(tabs)/create': counter('create'),
  '(shell)/(tabs)/chats': counter('chats'),
  '(shell)/(tabs)/profile': counter('profile'),
  '(shell)/ad/[id]/index': counter('ad'),
  '(shell)/chat/[hash]': counter('chat'),
  '(shell)/catalog': CatalogRoute,
  '(shell)/+not-found': NotFoundRoute,
  '(shell)/_sitemap': SitemapRoute,
  'stories/view/[userId]': StoryRoute,
  login: counter('login'),
};

/**
 * Route names leading from the root stack down to the navigator being inspected; routesAt()
 * without names lists the root stack itself.
 */
const SHELL = ['(shell)'];
const TABS = ['(shell)', '(tabs)'];

async function run(step: () => void) {
  // The async form of act is awaited so that the router's state updates and effects settle before
  // the next expectation.
  await act(async () => step());
}

async function tapHome(times: number) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId('page.home'));
}

describe('navigation verbs', () => {
  it('pushes shell pages over the tabs and root pages over the shell', async () => {
    const probe = await renderRouteTree(tree);
    await run(() => appNavigator.push('/ad/5'));
    // '/ad/5' is no tab root, so push goes straight to router.push and the page joins the shell
    // stack. '/login' then joins the root stack, which is why its focused chain has one name.
    expect(probe.pathname()).toBe('/ad/5');
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)', 'ad/[id]/index']);
    await run(() => appNavigator.push('/login'));
    expect(probe.focused()).toEqual(['login']);
    await run(() => appNavigator.back());
    expect(probe.pathname()).toBe('/ad/5');
  });

  it('going to a tab root removes pushed pages and keeps the tab as it was', async () => {
    const probe = await renderRouteTree(tree);
    await tapHome(3);
    await run(() => appNavigator.push('/ad/5'));
    await run(() => appNavigator.push('/chat/abc'));
    await run(() => appNavigator.push('/login'));
    // At this point the root stack is [(shell), login] and the shell stack [(tabs), ad, chat]. go
    // pops both to their first route, then sends JUMP_TO for favorites to the tab container.
    await run(() => appNavigator.go('/favorites'));
    expect(probe.pathname()).toBe('/favorites');
    expect(probe.routesAt()).toEqual(['(shell)']);
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)']);
    await run(() => appNavigator.go('/'));
    expect(probe.focused()).toEqual(['(shell)', '(tabs)', 'index']);
    // The count of 3 survives only if the tab container was never replaced on the way.
    expect(screen.getByText('home:3')).toBeTruthy();
  });

  it('going to a shell page leaves it alone over the tab container', async () => {
    const probe = await renderRouteTree(tree);
    await tapHome(2);
    await run(() => appNavigator.push('/chat/abc'));
    await run(() => appNavigator.push('/ad/5'));
    // Pops chat and ad 5 before pushing ad 6. Both ads share one route name, so the pathname is
    // what tells them apart.
    await run(() => appNavigator.go('/ad/6'));
    expect(probe.pathname()).toBe('/ad/6');
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)', 'ad/[id]/index']);
    // From a tab root the tab container stays below instead of being replaced.
    await run(() => appNavigator.go('/'));
    await run(() => appNavigator.go('/ad/7'));
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)', 'ad/[id]/index']);
    await run(() => appNavigator.back());
    expect(screen.getByText('home:2')).toBeTruthy();
  });

  it('pushing a tab root switches to the kept tab instead of stacking a second one', async () => {
    const probe = await renderRouteTree(tree);
    await run(() => appNavigator.push('/ad/5'));
    // push recognises the tab root and delegates to go, which removes the ad and switches tabs.
    await run(() => appNavigator.push('/chats'));
    expect(probe.pathname()).toBe('/chats');
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)']);
  });

  it('keeps attached data with a pushed location', async () => {
    await renderRouteTree(tree);
    // The data is stored under the location string itself, before router.push, so it must be
    // looked up with that same string.
    await run(() => appNavigator.push('/stories/view/4', [4, 9]));
    expect(attachedTo('/stories/view/4')).toEqual([4, 9]);
  });

  it('opens the story viewer over the whole shell, and back returns to the pushed page', async () => {
    const probe = await renderRouteTree(tree);
    await run(() => appNavigator.push('/ad/5'));
    await run(() => appNavigator.push('/stories/view/4', [4]));
    expect(probe.focused()).toEqual(['stories/view/[userId]']);
    // The viewer is a root route, so the shell below keeps its own stack with the ad still on it,
    // and one back uncovers it.
    expect(probe.routesAt()).toEqual(['(shell)', 'stories/view/[userId]']);
    await run(() => appNavigator.back());
    expect(probe.pathname()).toBe('/ad/5');
    expect(probe.routesAt()).toEqual(['(shell)']);
  });

  it('back from a page opened by its address, with nothing below it, goes to the home tab', async () => {
    const probe = await renderRouteTree(tree, '/stories/view/4');
    expect(probe.focused()).toEqual(['stories/view/[userId]']);
    // canGoBack is false here, so back calls go with the home location. The state holds no (shell)
    // route to pop, and go falls back to router.replace.
    await run(() => appNavigator.back());
    expect(probe.pathname()).toBe('/');
  });

  it('mounts a tab on its first visit only', async () => {
    const probe = await renderRouteTree(tree);
    // Checked before the visit, because a tab mounted eagerly would pass the later expectations as
    // well.
    expect(screen.queryByTestId('page.chats')).toBeNull();
    await run(() => appNavigator.go('/chats'));
    expect(screen.getByTestId('page.chats')).toBeTruthy();
    expect(probe.routesAt(...TABS)).toContain('chats');
  });
});

describe('bottom bar in the shell', () => {
  it.each([
    ['shell.bar.favorites', '/favorites'],
    ['shell.bar.create', '/create'],
    ['shell.bar.chats', '/chats'],
    ['shell.bar.profile', '/profile'],
  ])('a tap on %s over a pushed page goes to %s', async (testID, path) => {
    // Starting from a pushed page shows that a bar tap also clears the shell stack, besides
    // switching the tab.
    const probe = await renderRouteTree(tree);
    await run(() => appNavigator.push('/ad/5'));
    await fireEvent.press(screen.getByTestId(testID));
    expect(probe.pathname()).toBe(path);
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)']);
  });

  it('tapping the shown tab returns it to its root with its state', async () => {
    const probe = await renderRouteTree(tree);
    await tapHome(1);
    await run(() => appNavigator.push('/ad/5'));
    // No highlight prefix fits '/ad/5', so home is selected as the fallback. A tap on it must
    // therefore still act although the tab already looks current.
    expect(screen.getByTestId('shell.bar.home')).toBeSelected();
    await fireEvent.press(screen.getByTestId('shell.bar.home'));
    expect(probe.pathname()).toBe('/');
    expect(screen.getByText('home:1')).toBeTruthy();
  });

  it('hides the bar on a chat dialog and shows it again on the chats list', async () => {
    await renderRouteTree(tree);
    await run(() => appNavigator.push('/chat/abc'));
    expect(screen.queryByTestId('shell.bar')).toBeNull();
    // '/chats' also begins with '/chat', so hiding the bar by that bare prefix would hide it on
    // the list too.
    await run(() => appNavigator.go('/chats'));
    expect(screen.getByTestId('shell.bar')).toBeTruthy();
  });
});

describe('route parameters', () => {
  // Reads the JSON string which the parameter routes render as the only child of their text.
  const shown = () => JSON.parse(String(screen.getByTestId('params').props.children)) as unknown;

  it('reach the screen through the route parser, decoded once', async () => {
    await renderRouteTree(tree);
    // An unescaped '&' would cut the title short, and a second decoding would fail on the bare '%'
    // at its end.
    await run(() => appNavigator.push(locations.catalog(12, 'Свет & звук 100%')));
    expect(shown()).toEqual({ cat: 12, title: 'Свет & звук 100%' });
  });

  it('carry the data attached to the story viewer', async () => {
    await renderRouteTree(tree);
    // The '9' arrives as a number and the 'x' is dropped, so the attached list is checked as well
    // as carried; userId comes from the path.
    await run(() => appNavigator.push(locations.storyViewer(4), [4, '9', 'x']));
    expect(shown()).toEqual({ userId: 4, authorIds: [4, 9] });
  });
});

describe('a location that opens no screen', () => {
  it('shows the not-found page inside the shell; its button goes home to the kept tab', async () => {
    const probe = await renderRouteTree(tree);
    await tapHome(2);
    // Three segments fit neither the ad page nor another file in the tree, so the router falls to
    // +not-found.
    await run(() => appNavigator.push('/ad/5/nowhere'));
    expect(screen.getByText('Страница не найдена')).toBeTruthy();
    expect(screen.getByTestId('shell.bar.home')).toBeSelected();
    await fireEvent.press(screen.getByTestId('notFound.home'));
    expect(probe.pathname()).toBe('/');
    expect(probe.routesAt(...SHELL)).toEqual(['(tabs)']);
    expect(screen.getByText('home:2')).toBeTruthy();
  });

  // '/settings/unknown' highlights profile through its '/settings' prefix even though no screen
  // matches. '/_sitemap' fits no prefix and gets home.
  it.each([
    ['/settings/unknown', 'shell.bar.profile'],
    ['/_sitemap', 'shell.bar.home'],
  ])('opened directly, %s shows it with the shell and its bar', async (location, tab) => {
    const probe = await renderRouteTree(tree, location);
    expect(screen.getByText('Страница не найдена')).toBeTruthy();
    expect(screen.getByTestId(tab)).toBeSelected();
    await fireEvent.press(screen.getByTestId('notFound.home'));
    expect(probe.pathname()).toBe('/');
    // The pathname alone would not show whether the not-found page was still mounted underneath.
    expect(screen.queryByTestId('notFound')).toBeNull();
  });
});
