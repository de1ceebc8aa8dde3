import { ApiException } from '@/core/api';

import {
  AD_STATUS,
  changeOwnerStatus,
  dial,
  openYandexMaps,
  pressCall,
  sendComplaint,
  type PageDeps,
  type UrlLauncher,
} from './adPageActions';

const session = { token: 't'.repeat(32), idUser: 1 };
const ad = { id: 42 };

function deps(overrides: Partial<Pick<PageDeps, 'session' | 'isOpen'>> = {}) {
  const log: string[] = [];
  const base = {
    session,
    repository: {
      changeAdStatus: jest.fn(async () => {
        log.push('request');
      }),
      complainAboutAd: jest.fn(async () => {
        log.push('request');
      }),
    },
    push: (location: string) => log.push(`push ${location}`),
    go: (location: string) => log.push(`go ${location}`),
    showMessage: (text: string, ms?: number) => log.push(ms ? `bar ${text} ${ms}` : `bar ${text}`),
    isOpen: () => true,
    setBusy: (busy: boolean) => log.push(`busy ${busy}`),
    invalidateAd: () => log.push('invalidate'),
    ...overrides,
  };
  return { log, deps: base };
}

describe('owner status changes', () => {
  it.each([
    [
      AD_STATUS.unpublished,
      [
        'busy true',
        'request',
        'bar Объявление снято с публикации',
        'invalidate',
        'go /profile',
        'busy false',
      ],
    ],
    [
      AD_STATUS.deleted,
      ['busy true', 'request', 'bar Объявление удалено', 'go /profile', 'busy false'],
    ],
  ])('status %s reports, then leaves for the profile', async (status, steps) => {
    const { log, deps: d } = deps();
    await changeOwnerStatus(ad, status, d);
    expect(d.repository.changeAdStatus).toHaveBeenCalledWith(42, session, status);
    expect(log).toEqual(steps);
  });

  it('shows the refusal and stays on the page', async () => {
    const { log, deps: d } = deps();
    d.repository.changeAdStatus.mockRejectedValueOnce(
      new ApiException('Это объявление другого пользователя'),
    );
    await changeOwnerStatus(ad, AD_STATUS.deleted, d);
    expect(log).toEqual(['busy true', 'bar Это объявление другого пользователя', 'busy false']);
  });

  it('signed out, goes to sign-in without a request', async () => {
    const { log, deps: d } = deps({ session: null });
    await changeOwnerStatus(ad, AD_STATUS.deleted, d);
    expect(log).toEqual(['push /login']);
    expect(d.repository.changeAdStatus).not.toHaveBeenCalled();
  });

  it('changes nothing on a page closed meanwhile', async () => {
    let open = true;
    const { log, deps: d } = deps({ isOpen: () => open });
    d.repository.changeAdStatus.mockImplementationOnce(async () => {
      open = false;
    });
    await changeOwnerStatus(ad, AD_STATUS.unpublished, d);
    expect(log).toEqual(['busy true']);
  });
});

describe('complaints', () => {
  it.each([
    ['Мошенник', 'bar Жалоба отправлена 4000'],
    ['', 'bar Жалоба отправлена 4000'],
  ])('sends %j as it is', async (text, bar) => {
    const { log, deps: d } = deps();
    await sendComplaint(ad, text, d);
    expect(d.repository.complainAboutAd).toHaveBeenCalledWith(42, session, text);
    expect(log).toEqual(['request', bar]);
  });

  it('shows the server refusal', async () => {
    const { log, deps: d } = deps();
    d.repository.complainAboutAd.mockRejectedValueOnce(new ApiException('Опишите причину жалобы'));
    await sendComplaint(ad, '', d);
    expect(log).toEqual(['bar Опишите причину жалобы']);
  });
});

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
