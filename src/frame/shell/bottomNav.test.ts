import { bottomNavIndexFor, hideBottomNavFor } from './bottomNav';

describe('the bar for a path', () => {
  it.each([
    ['/', 0, false],
    ['/catalog', 0, false],
    ['/ad/5', 0, false],
    ['/ad/5/book', 0, false],
    ['/map', 0, false],
    ['/shops', 0, false],
    ['/shop/4', 0, false],
    ['/blog/2', 0, false],
    ['/support', 0, false],
    ['/stories/add', 0, false],
    ['/favorites', 1, false],
    ['/create', 2, false],
    ['/chats', 3, false],
    ['/chat/abc', 3, true],
    ['/chat/new', 3, true],
    ['/profile', 4, false],
    ['/profile/reviews', 4, false],
    ['/settings', 4, false],
    ['/settings/orders', 4, false],
    ['/user/7', 4, false],
    ['/user/7/reviews', 4, false],
    ['/login', 0, true],
    ['/register', 0, true],
    ['/stories/view/3', 0, true],
    // Prefix rules, as written: anything that begins with a rule's text takes it.
    ['/chatty', 3, false],
    ['/users', 4, false],
  ])('%s highlights item %d, hidden: %s', (path, index, hidden) => {
    expect(bottomNavIndexFor(path)).toBe(index);
    expect(hideBottomNavFor(path)).toBe(hidden);
  });
});
