import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';

import { ApiException, ApiTransportError } from '@/core/api/errors';
import type { MediaReference, PickedMedia } from '@/platform/mediaPicker';
import { AdFilterDef, AdFilterItem, CategoryItem, GeoItem } from '@/core/models/catalog';
import {
  CreateAdOptions,
  CreateAdPriceInfo,
  EditAdExistingImage,
  EditAdLoadResult,
} from '@/core/models/authoring';
import {
  deferred,
  fakeNavigator,
  fakeRepository,
  fakeSession,
  mockOperations,
  renderWithProviders,
} from '@/test';

import { CreateAdScreen } from './CreateAdScreen';
import { DRAFT_SAVE_MS } from './useAdDraft';

const mockPicked: { next: PickedMedia[] } = { next: [] };
jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: {
    pickFromGallery: async () => mockPicked.next,
    takeWithCamera: async () => mockPicked.next.slice(0, 1),
    reopen: (reference: MediaReference) => ({
      ...reference,
      durationMs: null,
      readBase64: async () => `base64-of-${reference.uri}`,
    }),
  },
}));
// The map stands in as one button that reports a tap at a fixed point.
jest.mock('@/shared/widgets/tileMap/TileMap', () => {
  const { Pressable } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    TileMap: (props: {
      onMapPress?: (p: { latitude: number; longitude: number }) => void;
      testID?: string;
    }) => (
      <Pressable
        testID={props.testID}
        onPress={() => props.onMapPress?.({ latitude: 59.9, longitude: 30.3 })}
      />
    ),
  };
});

const photo = (name: string, extra: Partial<PickedMedia> = {}): PickedMedia => ({
  kind: 'photo',
  uri: `file:///${name}.jpg`,
  mimeType: 'image/jpeg',
  size: 1000,
  durationMs: null,
  readBase64: async () => `base64-of-${name}`,
  ...extra,
});

const root = new CategoryItem({ id: 1, name: 'Звук', hasSubcategories: true });
const leaf = new CategoryItem({ id: 12, name: 'Колонки' });
const brand = new AdFilterDef({
  id: 5,
  name: 'Бренд',
  required: true,
  items: [
    new AdFilterItem({ id: 51, name: 'JBL', hasSubfilter: true }),
    new AdFilterItem({ id: 52, name: 'RCF' }),
  ],
});
const series = new AdFilterDef({
  id: 8,
  name: 'Серия',
  items: [new AdFilterItem({ id: 81, name: 'PRX' })],
});
const options = new CreateAdOptions({
  filters: [brand],
  price: new CreateAdPriceInfo({ measures: [{ code: 'day', name: 'за сутки' }] }),
});
const moscow = new GeoItem({
  name: 'Москва',
  cityId: 1,
  regionName: 'Московская обл.',
  lat: 55.7,
  lon: 37.6,
});

function authoringRepository(
  settings: Record<string, unknown> = { create_ad: { count_photo: 3 } },
) {
  const ops = mockOperations(
    'getSettings',
    'getCategories',
    'getCreateAdOptions',
    'getAdFilters',
    'uploadAdImages',
    'createAd',
    'searchGeo',
    'decodeAddress',
    'loadEditAd',
    'editAd',
  );
  ops.getSettings.mockResolvedValue(settings as never);
  ops.getCategories.mockImplementation(async (parent) => (parent === 0 ? [root] : [leaf]));
  ops.getCreateAdOptions.mockResolvedValue(options);
  ops.getAdFilters.mockResolvedValue([brand, series]);
  ops.uploadAdImages.mockImplementation(async ([image]) => [{ name: `${image}.jpg` }]);
  ops.createAd.mockResolvedValue(77);
  ops.searchGeo.mockResolvedValue([new GeoItem({ name: 'Москва', cityId: 0 }), moscow]);
  ops.decodeAddress.mockResolvedValue('Невский проспект, 1');
  return fakeRepository(ops);
}

let afterTimers = () => {};
afterEach(() => {
  afterTimers();
  afterTimers = () => {};
});

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

async function openForm(
  repository: ReturnType<typeof authoringRepository>,
  navigator = fakeNavigator(),
) {
  const view = await renderWithProviders(<CreateAdScreen adId={null} />, {
    repository,
    navigator,
    session: fakeSession(9),
  });
  await screen.findByTestId(`createAd.category.${root.id}`);
  await press(`createAd.category.${root.id}`);
  await screen.findByTestId(`createAd.category.${leaf.id}`);
  await press(`createAd.category.${leaf.id}`);
  await screen.findByTestId('createAd.form');
  return view;
}

async function addPhotos(...photos: PickedMedia[]) {
  mockPicked.next = photos;
  await press('createAd.addPhoto');
  await press('createAd.photoSource.Галерея');
}

describe('the category walk', () => {
  it('goes down to a leaf, back up by the crumbs, and opens the form with its characteristics', async () => {
    const repository = authoringRepository();
    await renderWithProviders(<CreateAdScreen adId={null} />, {
      repository,
      session: fakeSession(9),
    });
    await screen.findByTestId('createAd.category.1');
    await press('createAd.category.1');
    await screen.findByTestId('createAd.category.12');
    await press('createAd.crumb.all');
    await screen.findByTestId('createAd.category.1');
    await press('createAd.category.1');
    await screen.findByTestId('createAd.category.12');
    await press('createAd.category.12');
    await screen.findByTestId('createAd.form');
    expect(repository.getCreateAdOptions).toHaveBeenCalledWith(12, 9);
    expect(screen.getByTestId('createAd.categoryLine')).toHaveTextContent('Звук › Колонки');
    expect(screen.getByText('Бренд *')).toBeOnTheScreen();
  });

  it('brings dependent characteristics with every chosen value, keeping them on a reload', async () => {
    const repository = authoringRepository();
    await openForm(repository);
    await press('createAd.filter.5.51');
    expect(repository.getAdFilters).toHaveBeenCalledWith(12, {
      selected: [{ filterId: 5, item: '51' }],
    });
    expect(await screen.findByText('Серия')).toBeOnTheScreen();
    expect(screen.getByTestId('createAd.filter.5.51')).toBeSelected();
  });

  it('toggles a switch from a tap on its label as from the switch itself', async () => {
    await openForm(authoringRepository());
    const renewal = () => screen.getByTestId('createAd.renewal');
    const checked = () => renewal().props.accessibilityState?.checked;
    expect(checked()).toBe(true);
    await press('createAd.renewal.label');
    expect(checked()).toBe(false);
    await act(async () => {
      fireEvent(renewal(), 'valueChange', true);
    });
    expect(checked()).toBe(true);
  });

  it('keeps the shown list under the failure of the next level, and "Повторить" loads it', async () => {
    const repository = authoringRepository();
    repository.getCategories.mockImplementation(async (parent) => {
      if (parent === 0) return [root];
      throw new ApiException('Нет связи с сервером');
    });
    await renderWithProviders(<CreateAdScreen adId={null} />, {
      repository,
      session: fakeSession(9),
    });
    await screen.findByTestId('createAd.category.1');
    await press('createAd.category.1');
    expect(await screen.findByTestId('createAd.categories.error')).toHaveTextContent(
      'Нет связи с сервером',
    );
    expect(screen.getByTestId('createAd.category.1')).toBeOnTheScreen();
    repository.getCategories.mockImplementation(async (parent) => (parent === 0 ? [root] : [leaf]));
    await press('createAd.categories.retry');
    expect(await screen.findByTestId('createAd.category.12')).toBeOnTheScreen();
    expect(screen.queryByTestId('createAd.categories.error')).toBeNull();
  });

  it('offers "Повторить" when the options fail, keeping the category step', async () => {
    const repository = authoringRepository();
    repository.getCreateAdOptions.mockRejectedValueOnce(new ApiException('Категория недоступна'));
    await renderWithProviders(<CreateAdScreen adId={null} />, {
      repository,
      session: fakeSession(9),
    });
    await screen.findByTestId('createAd.category.1');
    await press('createAd.category.1');
    await screen.findByTestId('createAd.category.12');
    await press('createAd.category.12');
    expect(await screen.findByText('Категория недоступна')).toBeOnTheScreen();
    await press('createAd.options.retry');
    await screen.findByTestId('createAd.form');
  });
});

describe('photos', () => {
  it('keeps the picks that fit, marks the first as cover, and refuses files that are not photos', async () => {
    await openForm(authoringRepository());
    await addPhotos(
      photo('a'),
      photo('doc', { mimeType: 'application/pdf' }),
      photo('b'),
      photo('c'),
      photo('d'),
    );
    expect(screen.getByText('Можно добавить только фото')).toBeOnTheScreen();
    expect(screen.getByTestId('createAd.photo.new.2')).toBeOnTheScreen();
    expect(screen.queryByTestId('createAd.photo.new.3')).toBeNull();
    expect(screen.queryByTestId('createAd.addPhoto')).toBeNull();
    expect(screen.getAllByText('Обложка')).toHaveLength(1);
    await press('createAd.photo.new.0.remove');
    expect(screen.getByTestId('createAd.addPhoto')).toBeOnTheScreen();
    expect(screen.getAllByText('Обложка')).toHaveLength(1);
  });
});

describe('publishing', () => {
  async function fillEverything() {
    await addPhotos(photo('a'), photo('b'));
    await type('createAd.title', 'Колонка JBL');
    await type('createAd.text', 'Почти новая');
    await press('createAd.filter.5.52');
    await type('createAd.price', '12 500');
    await press('createAd.measure.day');
  }

  it('shows the first failing rule on the one error line, in order', async () => {
    const repository = authoringRepository();
    await openForm(repository);
    await type('createAd.city', '');
    await press('createAd.submit');
    expect(screen.getByTestId('createAd.error')).toHaveTextContent(
      'Загрузите хотя бы одну фотографию',
    );
    await addPhotos(photo('a'));
    await press('createAd.submit');
    expect(screen.getByTestId('createAd.error')).toHaveTextContent('Укажите заголовок');
    await type('createAd.title', 'Колонка');
    await type('createAd.text', 'Текст');
    await press('createAd.submit');
    expect(screen.getByTestId('createAd.error')).toHaveTextContent(
      'Заполните характеристику: Бренд',
    );
    await press('createAd.filter.5.52');
    await press('createAd.submit');
    expect(screen.getByTestId('createAd.error')).toHaveTextContent('Укажите город');
    expect(repository.uploadAdImages).not.toHaveBeenCalled();
  });

  it('uploads each photo, sends the ad once however often tapped, and keeps everything when it fails', async () => {
    jest.useFakeTimers();
    afterTimers = () => jest.useRealTimers();
    const repository = authoringRepository();
    const navigator = fakeNavigator();
    await openForm(repository, navigator);
    await fillEverything();
    await type('createAd.city', 'Мо');
    await act(async () => jest.advanceTimersByTime(350));
    await screen.findByTestId('createAd.city.result.0');
    await press('createAd.city.result.0');
    expect(screen.getByTestId('createAd.city.chosen')).toHaveTextContent('Выбрано: Москва');
    await press('createAd.map');
    expect(screen.getByTestId('createAd.address')).toHaveProp('value', 'Невский проспект, 1');

    const refused = deferred<number>();
    repository.createAd.mockReturnValueOnce(refused.promise);
    await press('createAd.submit');
    await press('createAd.submit');
    await waitFor(() => expect(screen.getByText('Публикуем…')).toBeOnTheScreen());
    await act(async () => refused.reject(new ApiTransportError('timeout', 'slow')));
    expect(screen.getByTestId('createAd.error')).toHaveTextContent('Не удалось создать объявление');
    expect(repository.createAd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('createAd.title')).toHaveProp('value', 'Колонка JBL');
    expect(screen.getByTestId('createAd.photo.new.1')).toBeOnTheScreen();

    await press('createAd.submit');
    // Photos uploaded before the failure are not sent again.
    expect(repository.uploadAdImages.mock.calls.map(([images]) => images)).toEqual([
      ['base64-of-a'],
      ['base64-of-b'],
    ]);
    const [payload, session] = repository.createAd.mock.calls[1]!;
    expect(session).toEqual(fakeSession(9));
    expect(payload).toMatchObject({
      catId: 12,
      title: 'Колонка JBL',
      price: 0,
      measure: 'day',
      cityId: 1,
      images: [{ name: 'base64-of-a.jpg' }, { name: 'base64-of-b.jpg' }],
      filters: [{ filterId: 5, item: '52' }],
      lat: 59.9,
      lon: 30.3,
      address: 'Невский проспект, 1',
    });
    expect(screen.getByText('Объявление отправлено')).toBeOnTheScreen();
    expect(navigator.go).toHaveBeenCalledWith('/ad/77');
  });

  it('reads the next photo while one goes up, never more than two at once', async () => {
    const repository = authoringRepository();
    await openForm(repository);
    await fillEverything();
    const reads: string[] = [];
    const tracked = (name: string) =>
      photo(name, {
        readBase64: async () => {
          reads.push(name);
          return `base64-of-${name}`;
        },
      });
    await addPhotos(tracked('c'));
    await type('createAd.city', 'Мо');
    await screen.findByTestId('createAd.city.result.0', {}, { timeout: 2000 });
    await press('createAd.city.result.0');
    const uploads = [deferred<{ name: string }[]>(), deferred<{ name: string }[]>()];
    let call = 0;
    repository.uploadAdImages.mockImplementation(() => uploads[call++]!.promise);

    await press('createAd.submit');
    await waitFor(() => expect(repository.uploadAdImages).toHaveBeenCalledTimes(1));
    // a and b come from the untracked picks: only c's read is recorded, once b is going up.
    expect(reads).toEqual([]);
    await act(async () => uploads[0]!.resolve([{ name: 'a.jpg' }]));
    await waitFor(() => expect(repository.uploadAdImages).toHaveBeenCalledTimes(2));
    expect(reads).toEqual(['c']);
  });

  it('stops at a failed upload and lets that photo be sent again alone', async () => {
    const repository = authoringRepository();
    await openForm(repository);
    await fillEverything();
    await type('createAd.city', 'Мо');
    await screen.findByTestId('createAd.city.result.0', {}, { timeout: 2000 });
    await press('createAd.city.result.0');
    repository.uploadAdImages.mockRejectedValueOnce(
      new ApiException('Файл не является изображением'),
    );
    await press('createAd.submit');
    expect(screen.getByTestId('createAd.error')).toHaveTextContent('Файл не является изображением');
    expect(repository.createAd).not.toHaveBeenCalled();
    await press('createAd.photo.new.0.retry');
    expect(repository.uploadAdImages).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('createAd.photo.new.0.retry')).toBeNull();
  });
});

describe('editing', () => {
  it('invites a guest, then loads the ad once signed in and saves it', async () => {
    const repository = authoringRepository();
    repository.loadEditAd.mockResolvedValue(
      new EditAdLoadResult({
        options,
        catId: 12,
        categoryName: 'Колонки',
        title: 'Старая',
        text: 'Текст',
        price: 1500.5,
        cityId: 1,
        cityName: 'Москва',
        priceMeasure: 'day',
        params: [{ filterId: 5, item: '52' }],
        images: [new EditAdExistingImage({ name: 'ads/a.jpg', link: 'https://x/a.jpg' })],
      }),
    );
    repository.editAd.mockResolvedValue(undefined);
    const navigator = fakeNavigator();
    const { appState } = await renderWithProviders(<CreateAdScreen adId={40} />, {
      repository,
      navigator,
    });
    expect(screen.getByText('Войдите, чтобы редактировать объявление')).toBeOnTheScreen();
    expect(repository.loadEditAd).not.toHaveBeenCalled();
    await act(() => appState.stores.authSession.getState().setSession(fakeSession(9)));
    expect(await screen.findByTestId('createAd.form')).toBeOnTheScreen();
    expect(screen.getByTestId('createAd.price')).toHaveProp('value', '1500.50');
    expect(screen.getByTestId('createAd.filter.5.52')).toBeSelected();
    await type('createAd.price', '1800');
    await press('createAd.submit');
    expect(repository.editAd).toHaveBeenCalledWith(
      40,
      expect.objectContaining({ price: 1800 }),
      fakeSession(9),
    );
    expect(navigator.go).toHaveBeenCalledWith('/ad/40');
  });

  it('shows the load failure with "Повторить"', async () => {
    const repository = authoringRepository();
    repository.loadEditAd.mockRejectedValueOnce(new ApiException('Объявление не найдено'));
    await renderWithProviders(<CreateAdScreen adId={0} />, { repository, session: fakeSession(9) });
    expect(await screen.findByText('Объявление не найдено')).toBeOnTheScreen();
    repository.loadEditAd.mockResolvedValueOnce(new EditAdLoadResult({ options, catId: 12 }));
    await press('createAd.reload');
    expect(await screen.findByTestId('createAd.form')).toBeOnTheScreen();
  });
});

describe('the draft', () => {
  const DRAFT_KEY = 'draft_ad_new_9';
  // Real time: the form's own debounces run as they do on the phone.
  const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

  async function typeAndSettle(repository: ReturnType<typeof authoringRepository>) {
    const view = await openForm(repository);
    await addPhotos(photo('a'));
    await type('createAd.title', 'Колонка JBL');
    await type('createAd.text', 'Почти новая');
    await press('createAd.filter.5.52');
    await pause(DRAFT_SAVE_MS + 50);
    return view;
  }

  it('is stored while typing and comes back on the form with its message', async () => {
    const repository = authoringRepository();
    const { appState, unmount } = await typeAndSettle(repository);
    expect(appState.preferences.get(DRAFT_KEY)).toEqual(expect.stringContaining('Колонка JBL'));
    await unmount();

    await renderWithProviders(<CreateAdScreen adId={null} />, {
      repository,
      session: fakeSession(9),
      appState: { ...appState },
    });
    await screen.findByTestId('createAd.form');
    expect(screen.getByText('Черновик восстановлен')).toBeOnTheScreen();
    expect(screen.getByTestId('createAd.title')).toHaveProp('value', 'Колонка JBL');
    expect(screen.getByTestId('createAd.text')).toHaveProp('value', 'Почти новая');
    expect(screen.getByTestId('createAd.filter.5.52')).toBeSelected();
    expect(screen.getByTestId('createAd.categoryLine')).toHaveTextContent('Звук › Колонки');
    expect(screen.getByTestId('createAd.photo.new.0')).toBeOnTheScreen();
  });

  it.each([
    ['publishing', 'createAd.submit'],
    ['discarding', 'createAd.discard'],
  ])('is cleared by %s', async (_case, button) => {
    const repository = authoringRepository();
    const { appState } = await typeAndSettle(repository);
    await type('createAd.city', 'Мо');
    await pause(400);
    await press('createAd.city.result.0');
    await pause(DRAFT_SAVE_MS + 50);
    expect(appState.preferences.get(DRAFT_KEY)).toBeDefined();
    await press(button);
    await pause(DRAFT_SAVE_MS + 50);
    expect(appState.preferences.get(DRAFT_KEY)).toBeUndefined();
  });

  it('is kept when publishing fails for the network', async () => {
    const repository = authoringRepository();
    repository.createAd.mockRejectedValueOnce(new ApiTransportError('network', 'no network'));
    const { appState } = await typeAndSettle(repository);
    await type('createAd.city', 'Мо');
    await pause(400);
    await press('createAd.city.result.0');
    await press('createAd.submit');
    await pause(DRAFT_SAVE_MS + 50);
    expect(screen.getByTestId('createAd.error')).toHaveTextContent('Не удалось создать объявление');
    expect(appState.preferences.get(DRAFT_KEY)).toEqual(expect.stringContaining('Колонка JBL'));
  });
});
