/*
 * Checks locations in both directions: written paths resolve through the route table to a screen,
 * a level and parsed parameters, and the builders' output resolves back to the values they were
 * given. `matchLocation` is the meeting point, so a change to a builder, a parser or a route
 * pattern can fail rows here. The parsers are called directly where the input is attached data,
 * which has no place in the location text.
 */
import { config } from '@/config';

import { AdItem } from '@/core/models/listing';

import { locations, parseAdParams, parseStoryViewerParams } from './locations';
import { readInt } from './params';
import { levelOf, matchLocation, routeTable, splitLocation } from './routeTable';

describe('matching locations to screens', () => {
  // Each row holds a location, its screen, its level and its parsed parameters. Defaults depend on
  // absence, not emptiness: without `title` the catalog is called 'Каталог', while `title=` keeps
  // the empty text. An id that is not a number, as in `/ad/abc`, still opens the screen, with id
  // 0.
  it.each([
    ['/', 'HomeScreen', 'tab', {}],
    ['/favorites', 'FavoritesScreen', 'tab', {}],
    ['/create', 'CreateAdScreen', 'tab', {}],
    ['/chats', 'ChatsScreen', 'tab', {}],
    ['/profile', 'ProfileScreen', 'tab', {}],
    ['/ad/5', 'AdDetailScreen', 'shell', { id: 5 }],
    ['/ad/abc', 'AdDetailScreen', 'shell', { id: 0 }],
    ['/ad/12/edit', 'CreateAdScreen', 'shell', { id: 12 }],
    ['/ad/12/book', 'BookingScreen', 'shell', { id: 12, title: '' }],
    ['/ad/12/book?title=Пульт%20DMX', 'BookingScreen', 'shell', { id: 12, title: 'Пульт DMX' }],
    ['/catalog', 'CatalogScreen', 'shell', { cat: 0, title: 'Каталог' }],
    ['/catalog?cat=12&title=Звук', 'CatalogScreen', 'shell', { cat: 12, title: 'Звук' }],
    ['/catalog?cat=x12&title=', 'CatalogScreen', 'shell', { cat: 0, title: '' }],
    [
      '/chat/new?adId=5',
      'ChatDialogScreen',
      'shell',
      { hash: 'new', adId: 5, userId: 0, prefill: '' },
    ],
    [
      '/chat/new?userId=9',
      'ChatDialogScreen',
      'shell',
      { hash: 'new', adId: 0, userId: 9, prefill: '' },
    ],
    [
      '/chat/new?adId=5&prefill=%D0%97%D0%B0%D0%B1%D0%B5%D1%80%D1%83%20%26%20%3F',
      'ChatDialogScreen',
      'shell',
      { hash: 'new', adId: 5, userId: 0, prefill: 'Заберу & ?' },
    ],
    [
      '/chat/a1b2c3',
      'ChatDialogScreen',
      'shell',
      { hash: 'a1b2c3', adId: 0, userId: 0, prefill: '' },
    ],
    ['/user/7', 'PublicUserProfileScreen', 'shell', { id: 7 }],
    ['/user/7/reviews', 'PublicUserReviewsScreen', 'shell', { id: 7 }],
    [
      '/user/7/review?name=Анна&adId=3',
      'WriteReviewScreen',
      'shell',
      { id: 7, name: 'Анна', adId: 3 },
    ],
    ['/user/7/review', 'WriteReviewScreen', 'shell', { id: 7, name: '', adId: 0 }],
    ['/shop/4', 'ShopScreen', 'shell', { id: 4 }],
    ['/blog/8', 'BlogArticleScreen', 'shell', { id: 8 }],
    ['/settings/orders?id=77', 'OrdersScreen', 'shell', { highlightId: '77' }],
    ['/settings/orders', 'OrdersScreen', 'shell', { highlightId: undefined }],
    ['/profile/reviews', 'ReviewsScreen', 'shell', {}],
    ['/stories/add', 'StoryAddScreen', 'shell', {}],
    [
      '/support',
      'WebLinkScreen',
      'shell',
      {
        title: 'Служба поддержки',
        url: `${config.siteBaseUrl}/feedback`,
        description: 'Напишите в поддержку через форму на сайте или Telegram-группу.',
      },
    ],
    [
      '/referral',
      'WebLinkScreen',
      'shell',
      {
        title: 'Реферальная программа',
        url: `${config.siteBaseUrl}/profile?action=ref`,
        description: 'Приглашайте друзей и отслеживайте реферальные начисления на сайте.',
      },
    ],
    ['/login', 'LoginScreen', 'root', {}],
    ['/recovery', 'RecoveryScreen', 'root', {}],
    ['/stories/view/3', 'StoryViewerScreen', 'root', { userId: 3, authorIds: [] }],
  ])('%s opens %s (%s)', (location, screen, level, params) => {
    expect(matchLocation(location)).toEqual(expect.objectContaining({ screen, level, params }));
  });

  // A known first segment is not enough: `/ad` has too few segments for any ad route and
  // `/ad/1/2/3` too many.
  it.each(['/nowhere', '/ad', '/ad/1/2/3', '/settings/unknown'])(
    '%s matches no route',
    (location) => {
      expect(matchLocation(location)).toBeUndefined();
      // An unmatched location still has a level, so callers of `levelOf` need no case for
      // undefined.
      expect(levelOf(location)).toBe('shell');
    },
  );

  it('has 5 tab roots, 25 shell routes and 4 covering routes', () => {
    // Adding or removing a route, or moving it to another level, changes these totals, so the
    // expected numbers must change with the table.
    const count = (level: string) => routeTable.filter((r) => r.level === level).length;
    expect([count('tab'), count('shell'), count('root')]).toEqual([5, 25, 4]);
  });
});

describe('reading parameters', () => {
  // The whole trimmed text must be an integer: '12abc' gives 0, not the 12 that `parseInt` would
  // return. The twenty-digit number, too large to be held exactly, also gives 0, and a repeated
  // parameter counts by its first value, 8.
  it.each([
    [undefined, 0],
    ['', 0],
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    ['4.5', 0],
    ['12abc', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [['8', '9'], 8],
  ])('the integer %j reads as %d', (raw, expected) => {
    expect(readInt(raw)).toBe(expected);
  });

  // Each entry is turned into text, read as an integer and kept from 1 up: 'x' and null read as 0
  // and drop out together with 0 and -1. Order and duplicates survive, so ['12', 12] gives [12,
  // 12]. Anything but an array gives an empty list; '4,9' is not split.
  it.each([
    [
      [4, '9', 2.0, 'x', 0, -1, null, '7'],
      [4, 9, 2, 7],
    ],
    [
      ['12', 12],
      [12, 12],
    ],
    [[], []],
    ['4,9', []],
    [{ 0: 4 }, []],
    [undefined, []],
  ])('the attached authors %j keep %j', (attached, expected) => {
    expect(parseStoryViewerParams({ userId: '4' }, attached)).toEqual({
      userId: 4,
      authorIds: expected,
    });
  });

  // The last escape in `%E0%A4%A` is cut short, which makes `decodeURIComponent` throw. The raw
  // text is kept for that value, and `cat` after it is still read.
  it('reads a broken escape as typed instead of failing', () => {
    expect(splitLocation('/catalog?title=%E0%A4%A&cat=2')).toEqual({
      path: '/catalog',
      query: { title: '%E0%A4%A', cat: '2' },
    });
  });
});

describe('builders round-trip through the parsers', () => {
  // Mixes characters that have a meaning of their own in a location: a bare & would end the title
  // early, and a bare # would start a fragment.
  const tricky = 'Свет & звук 100% = "ок"? #1 +/';

  // Optional arguments left out are dropped from the query, and the parser fills in the default:
  // `newChatAboutAd(5)` comes back with an empty `prefill`. The slash in 'h a/sh' must be escaped,
  // or the hash would take up two path segments.
  it.each([
    [locations.ad(5), { id: 5 }],
    [locations.adEdit(6), { id: 6 }],
    [locations.adBook(7, tricky), { id: 7, title: tricky }],
    [locations.catalog(12, tricky), { cat: 12, title: tricky }],
    [locations.chat('h a/sh'), { hash: 'h a/sh', adId: 0, userId: 0, prefill: '' }],
    [locations.newChatAboutAd(5), { hash: 'new', adId: 5, userId: 0, prefill: '' }],
    [locations.newChatAboutAd(5, tricky), { hash: 'new', adId: 5, userId: 0, prefill: tricky }],
    [locations.newChatWithUser(9), { hash: 'new', adId: 0, userId: 9, prefill: '' }],
    [locations.user(3), { id: 3 }],
    [locations.userReviews(3), { id: 3 }],
    [locations.writeReview(3, tricky), { id: 3, name: tricky, adId: 0 }],
    [locations.writeReview(3, 'Олег', 11), { id: 3, name: 'Олег', adId: 11 }],
    [locations.shop(2), { id: 2 }],
    [locations.blogArticle(8), { id: 8 }],
    [locations.orders('77'), { highlightId: '77' }],
    [locations.orders(), { highlightId: undefined }],
    [locations.storyViewer(4), { userId: 4, authorIds: [] }],
  ])('%s', (location, params) => {
    expect(matchLocation(location)?.params).toEqual(params);
  });

  it('encodes every query text as a URI component', () => {
    // Splitting at '?' yields the whole query only because the question mark inside the title is
    // escaped.
    const query = locations.catalog(1, tricky).split('?')[1] ?? '';
    expect(query).toBe(`cat=1&title=${encodeURIComponent(tricky)}`);
    // The one & allowed is the separator directly before `title=`; % is left out of the set
    // because the escapes themselves use it.
    expect(query).not.toMatch(/[ "#+/?]|&(?!title=)/);
  });

  // Literal texts pin the format itself: a round trip would still pass if a builder and its parser
  // changed together.
  it('builds exactly the locations the screens make', () => {
    expect([
      locations.ad(5),
      locations.chat('abc'),
      locations.newChatAboutAd(5),
      locations.newChatWithUser(9),
      locations.orders('77'),
      locations.user(3),
    ]).toEqual([
      '/ad/5',
      '/chat/abc',
      '/chat/new?adId=5',
      '/chat/new?userId=9',
      '/settings/orders?id=77',
      '/user/3',
    ]);
  });
});

describe('the ad page parameters', () => {
  // Two conditions must hold: the attached value is an `AdItem` instance and its id equals the one
  // in the path. Id '6' fails the second, and the plain object with the same fields fails the
  // first.
  it('take the attached card of the same ad only', () => {
    const card = new AdItem({ id: 5, title: 'Пульт' });
    expect(parseAdParams({ id: '5' }, card)).toEqual({ id: 5, card });
    expect(parseAdParams({ id: '6' }, card).card).toBeUndefined();
    expect(parseAdParams({ id: '5' }, { id: 5, title: 'Пульт' }).card).toBeUndefined();
  });
});
