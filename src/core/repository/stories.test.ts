import { ApiException } from '@/core/api/errors';
import type { AuthSession, CitySelection } from '@/core/storage/session';

import type { ZeltoRepository } from './index';
import { expectSingleRequest, failureOf, recordingRepository } from '@/test/recordedRequests';

const session: AuthSession = { token: 'tok-1', idUser: 57 };
const own = [
  ['id_user', '57'],
  ['token', 'tok-1'],
];
const kazan: CitySelection = { cityId: 4, regionId: 16, countryId: 1, cityName: 'Казань' };
const place = [
  ['city_id', '4'],
  ['region_id', '16'],
  ['country_id', '1'],
];

type Call = (repository: ZeltoRepository) => Promise<unknown>;

async function messageOf(promise: Promise<unknown>): Promise<string> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).message;
}

describe('story and blog requests', () => {
  it.each<[string, Call, string, string, string[][]]>([
    [
      'getStoriesFeed signed in',
      (r) => r.getStoriesFeed(57, kazan, 'tok-1'),
      'GET',
      'stories/getStories',
      [['id_user', '0'], ['id_user_auth', '57'], ['token', 'tok-1'], ...place],
    ],
    [
      'getStoriesFeed signed out',
      (r) => r.getStoriesFeed(0, kazan),
      'GET',
      'stories/getStories',
      [['id_user', '0'], ['id_user_auth', '0'], ...place],
    ],
    [
      'getUserStoriesPack signed in',
      (r) => r.getUserStoriesPack(57, 8, 'tok-1'),
      'GET',
      'stories/getUserStories',
      [
        ['id', '8'],
        ['id_user_auth', '57'],
        ['token', 'tok-1'],
      ],
    ],
    [
      'getUserStoriesPack',
      (r) => r.getUserStoriesPack(0, 8),
      'GET',
      'stories/getUserStories',
      [
        ['id', '8'],
        ['id_user_auth', '0'],
      ],
    ],
    [
      'uploadStoryImage',
      (r) => r.uploadStoryImage('aGVsbG8=', session),
      'POST',
      'assets/save',
      [...own, ['action', 'storyAdd'], ['type', 'image'], ['assets', '["aGVsbG8="]']],
    ],
    [
      'addStoryImage',
      (r) => r.addStoryImage(kazan, 'st_1.jpg', session),
      'POST',
      'stories/addImage',
      [
        ...own,
        ['file_name', 'st_1.jpg'],
        ['type', 'image'],
        ['link', 'profile'],
        ['id', '0'],
        ...place,
        ['cat_id', '0'],
      ],
    ],
    [
      'addStoryVideo',
      (r) => r.addStoryVideo('AAAA', kazan, 15000, 'story_1700000000000', session),
      'POST',
      'stories/addVideo',
      [
        ...own,
        ['file_name', 'story_1700000000000'],
        ['file_base64', 'AAAA'],
        ['video_duration', '15000'],
        ['type', 'video'],
        ['link', 'profile'],
        ['id', '0'],
        ...place,
        ['cat_id', '0'],
      ],
    ],
    [
      'markStoryViewed',
      (r) => r.markStoryViewed('app_17', 31),
      'POST',
      'stories/updateCountView',
      [
        ['id', '31'],
        ['ip', 'app_17'],
      ],
    ],
    ['getBlogArticles', (r) => r.getBlogArticles(), 'GET', 'blog/getArticles', [['page', '1']]],
    ['getBlogArticle', (r) => r.getBlogArticle(6), 'GET', 'blog/getArticle', [['id', '6']]],
  ])('%s', async (_name, call, method, route, fields) => {
    const { repository, requests } = recordingRepository('{"data": {"name": "f.jpg"}}');
    await call(repository);
    expectSingleRequest(requests, method, route, fields);
  });
});

describe('story answers', () => {
  it('keeps authors with stories, reads a single story object and reverses the items', async () => {
    const body = JSON.stringify({
      users: [
        { id: 3, name: 'Олег', stories: [{ id: 1 }, { id: 2, type: 'video', duration: 12 }] },
        { id: 4, stories: [] },
        { id: 5, stories: { id: 9, duration: 0 } },
        'x',
      ],
    });
    const feed = await recordingRepository(body).repository.getStoriesFeed(0, kazan);
    expect(feed.map((user) => [user.id, user.stories.map((item) => item.id)])).toEqual([
      [3, [2, 1]],
      [5, [9]],
    ]);
    const [first, second] = feed;
    expect([first?.stories[0]?.isVideo, first?.stories[0]?.duration]).toEqual([true, 12]);
    expect(second?.stories[0]?.duration).toBe(5);
  });

  it.each([
    ['{"user": [{"id": 3, "stories": []}, {"id": 8, "stories": [{"id": 1}]}]}', 8],
    ['{"user": []}', null],
    ['{"user": [{"id": 3}, 7]}', null],
    ['{"user": {"id": 8}}', null],
  ])('getUserStoriesPack of %s gives author %s', async (body, id) => {
    const pack = await recordingRepository(body).repository.getUserStoriesPack(0, 8);
    expect(pack === null ? null : pack.id).toBe(id);
  });

  it.each(['{"data": {"name": ""}}', '{"data": "f.jpg"}', '{"status": true}'])(
    'uploadStoryImage of %s fails with "Не удалось загрузить фото"',
    async (body) => {
      await expect(
        messageOf(recordingRepository(body).repository.uploadStoryImage('x', session)),
      ).resolves.toBe('Не удалось загрузить фото');
    },
  );

  const image: Call = (r) => r.addStoryImage(kazan, 'f', session);
  const video: Call = (r) => r.addStoryVideo('v', kazan, 1, 'f', session);

  it.each([
    [
      '{"status": false, "balance": false, "errors": "Мало денег"}',
      'Недостаточно средств на балансе',
    ],
    [
      '{"status": false, "balance": true, "errors": "Слишком большой файл"}',
      'Слишком большой файл',
    ],
    ['{"status": false}', 'Не удалось добавить историю'],
  ])('story additions refused with %s', async (body, message) => {
    for (const call of [image, video]) {
      await expect(messageOf(call(recordingRepository(body).repository))).resolves.toBe(message);
    }
  });

  it.each(['{"status": true}', '{}', '[]'])('story additions of %s succeed', async (body) => {
    const { repository } = recordingRepository(body);
    await expect(image(repository)).resolves.toBeUndefined();
    await expect(video(repository)).resolves.toBeUndefined();
  });
});

describe('blog answers', () => {
  it('reads the articles of "data" and an article without an envelope', async () => {
    const list = JSON.stringify({
      data: [{ blog_articles_id: '4', title: 'Свет', cat_name: 'Новости', date_add: '01.02.2026' }],
    });
    const articles = await recordingRepository(list).repository.getBlogArticles();
    expect(articles.map((a) => [a.id, a.title, a.category, a.date])).toEqual([
      [4, 'Свет', 'Новости', '01.02.2026'],
    ]);
    const one = await recordingRepository(
      '{"id": 6, "text": "<p>Текст</p>"}',
    ).repository.getBlogArticle(6);
    expect([one.id, one.text]).toEqual([6, '<p>Текст</p>']);
  });

  it('fails with "Статья не найдена" when the article answer is not an object', async () => {
    await expect(messageOf(recordingRepository('[]').repository.getBlogArticle(0))).resolves.toBe(
      'Статья не найдена',
    );
  });
});
