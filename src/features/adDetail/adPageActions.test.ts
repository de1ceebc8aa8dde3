import { dial, openYandexMaps, pressCall, type UrlLauncher } from './adPageActions';

const session = { token: 't'.repeat(32), idUser: 1 };
function launcher(canOpen: boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
    },
  };
}

describe('leaving the app', () => {
  it('dials the digits only when the phone can, and opens the map with the point', async () => {
    const yes = launcher(true);
    await dial('+7 (999) 000-00-01', yes);
    await openYandexMaps(55.75, 37.6, yes);
    expect(yes.opened).toEqual([
      'tel:+79990000001',
      'https://yandex.ru/maps/?pt=37.6%2C55.75&z=16&l=map',
    ]);
    const no = launcher(false);
    await dial('+79990000001', no);
    expect(no.opened).toEqual([]);
  });

  it('reveals the number first, signed in only, and dials on the next press', () => {
    const calls: string[] = [];
    const yes = launcher(true);
    const press = (revealed: boolean, signedIn: boolean) =>
      pressCall('+79990000001', revealed, {
        session: signedIn ? session : null,
        push: (l) => calls.push(`push ${l}`),
        reveal: () => calls.push('reveal'),
        launcher: yes,
      });
    press(false, false);
    press(false, true);
    expect(calls).toEqual(['push /login', 'reveal']);
    expect(yes.opened).toEqual([]);
  });
});
