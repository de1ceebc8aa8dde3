// Contract cases of the stories feed, publishing photo and video stories, views and the blog.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { StoryUser } from '@/core/models/stories';

import { STORY_PRICE } from '../../../server/src/routes/stories';
import { STORY_MESSAGES } from '@/core/repository/stories';

import { expectRefusal, type ContractCase, type ContractContext } from './contractCase';
import { PNG_BASE64, SCRIPT_BASE64, webmBase64 } from './uploadFixtures';

/**
 * Avatars, story files and article pictures must arrive as full addresses, not as stored file
 * names.
 */
const URL_PATTERN = /^https?:\/\//;

/** Each author's story ids in playing order. */
const idsByAuthor = (users: readonly StoryUser[]) =>
  new Map(users.map((u) => [u.id, u.stories.map((s) => s.id)]));

/** The demo user's own pack, seen by the demo user. */
async function ownPack({ repository, signIn }: ContractContext) {
  // The first id is the viewer and the second the author. They are equal here and the token backs
  // the viewer, which is what makes the view counts visible in the pack.
  const session = await signIn('demo');
  return repository.getUserStoriesPack(session.idUser, session.idUser, session.token);
}

export const storyBlogCases: readonly ContractCase[] = [
  {
    route: 'stories/getStories',
    name: "the city's feed has every live story by author, newest first; view counts for the author only",
    run: async ({ repository, seed, signIn }) => {
      // Viewer 0 without a token is a guest, so each countView below is expected to be empty.
      const guest = await repository.getStoriesFeed(0, seed.city);
      // Map equality ignores the order of the keys, so the order of authors is not checked here;
      // the order of ids inside each author's list is.
      expect(idsByAuthor(guest)).toEqual(seed.liveStoriesOf(seed.city.cityId));
      for (const author of guest) {
        expect([author.name !== '', author.avatar, author.timestamp > 0]).toEqual([
          true,
          expect.stringMatching(URL_PATTERN),
          true,
        ]);
        for (const story of author.stories) {
          // The kind is looked up in the database by story id, so a photo labelled as a video
          // would fail even with a valid address.
          expect([story.url, story.type, story.countView]).toEqual([
            expect.stringMatching(URL_PATTERN),
            seed.story(story.id).kind,
            '',
          ]);
        }
      }
      const shop = await signIn('shop');
      const seen = await repository.getStoriesFeed(shop.idUser, seed.city, shop.token);
      // The comparison works both ways: the shop's own stories must have a count, even one with no
      // views yet, and stories of other authors must have none.
      for (const author of seen)
        for (const story of author.stories)
          expect(story.countView !== '').toBe(author.id === shop.idUser);
      // A viewer the token does not prove sees no counts.
      const unproven = await repository.getStoriesFeed(shop.idUser, seed.city, 'not-a-token');
      // The viewer id is the shop's own, so a feed that went by the id alone would leave the
      // counts of the shop's stories in this list.
      expect(unproven.flatMap((a) => a.stories).filter((s) => s.countView !== '')).toEqual([]);
    },
  },
  {
    route: 'stories/getUserStories',
    name: "one author's pack has their live stories; an author without any has none",
    run: async ({ repository, seed }) => {
      const pack = await repository.getUserStoriesPack(0, seed.shopOwnerId);
      // The expected ids are the author's live stories in the seeded city, while the request names
      // no city, so the equality holds as long as this author has no live story elsewhere.
      expect([pack?.id, pack?.name !== '', pack?.stories.map((s) => s.id)]).toEqual([
        seed.shopOwnerId,
        true,
        seed.liveStoriesOf(seed.city.cityId).get(seed.shopOwnerId),
      ]);
      // The answer has to be null, not a pack with an empty list.
      expect(await repository.getUserStoriesPack(0, seed.storylessUserId)).toBeNull();
    },
  },
  {
    route: 'assets/save',
    name: 'an uploaded photo gets a stored name; bytes that are no picture fail and store nothing',
    run: async ({ repository, signIn, db }) => {
      const session = await signIn('demo');
      expect(await repository.uploadStoryImage(PNG_BASE64, session)).toMatch(/\.png$/);
      // The upload folder is located from the path of the open database file, so this case needs a
      // database on disk with the uploads beside it.
      const folder = path.join(path.dirname(db.name), 'uploads', 'story');
      const stored = () => readdirSync(folder).length;
      // The count is taken after the good upload, so the folder exists by now and its file is part
      // of the baseline; the refused upload must leave the number unchanged.
      const before = stored();
      await expectRefusal(
        repository.uploadStoryImage(SCRIPT_BASE64, session),
        STORY_MESSAGES.uploadFailed,
      );
      expect(stored()).toBe(before);
    },
  },
  {
    route: 'stories/addImage',
    name: 'an uploaded photo becomes the newest own story at its price; a foreign file is refused',
    run: async (context) => {
      const { repository, seed, signIn } = context;
      const session = await signIn('demo');
      // The balance is kept as a number before anything is sent, because balanceOf reads the table
      // anew at each call.
      const balance = seed.balanceOf(seed.demoId);
      const name = await repository.uploadStoryImage(PNG_BASE64, session);
      // Publishing takes the name that the upload returned, so the upload has to come first.
      await repository.addStoryImage(seed.city, name, session);
      // Packs list the newest story first, so index 0 is the one just published.
      const newest = (await ownPack(context))?.stories[0];
      expect([newest?.type, newest?.url.endsWith(name), newest?.countView]).toEqual([
        'image',
        true,
        expect.stringMatching(/\S/),
      ]);
      // One price is taken across both steps; a charge on the upload as well as on the publishing
      // would show here.
      expect(seed.balanceOf(seed.demoId)).toBe(balance - STORY_PRICE);
      // This file does exist, but the shop uploaded it. The demo session must still be told that
      // it was not found.
      const shopName = await repository.uploadStoryImage(PNG_BASE64, await signIn('shop'));
      await expectRefusal(
        repository.addStoryImage(seed.city, shopName, session),
        'Фото не найдено, загрузите его заново',
      );
    },
  },
  {
    route: 'stories/addVideo',
    name: 'a sent clip becomes the newest own video story; a short balance is refused with its text',
    run: async (context) => {
      const { repository, seed } = context;
      const session = await context.signIn('demo');
      // The clip goes out as Base64 in the same call that publishes it, with no separate upload
      // step as for photos. The time in the name makes it differ between runs.
      await repository.addStoryVideo(webmBase64(), seed.city, 5000, `story_${Date.now()}`, session);
      const newest = (await ownPack(context))?.stories[0];
      expect([newest?.type, newest?.url]).toEqual(['video', expect.stringMatching(/\.webm$/)]);
      expect(seed.story(newest?.id ?? 0).kind).toBe('video');
      // A newly registered account cannot cover the price, and register returns a session that can
      // be used at once without signing in.
      const newcomer = await repository.register('stories@zelto.test', 'Новичок', 'stories12345');
      await expectRefusal(
        repository.addStoryVideo(webmBase64(), seed.city, 5000, 'story_1', newcomer),
        'Недостаточно средств на балансе',
      );
    },
  },
  {
    route: 'stories/updateCountView',
    name: 'a view counts once per device',
    run: async ({ repository, seed }) => {
      // With no live story of the shop the id falls back to 0, and the story lookup on the next
      // line throws if no such row exists, so the case cannot pass by accident.
      const storyId = seed.liveStoriesOf(seed.city.cityId).get(seed.shopOwnerId)?.[0] ?? 0;
      const before = seed.story(storyId).views;
      await repository.markStoryViewed('device-contract-1', storyId);
      await repository.markStoryViewed('device-contract-1', storyId);
      await repository.markStoryViewed('device-contract-2', storyId);
      // Three calls come from two devices, so a story that had 7 views must now have 9; the repeat
      // from the first device adds nothing.
      expect(seed.story(storyId).views).toBe(before + 2);
    },
  },
  {
    route: 'blog/getArticles',
    name: 'the newest articles have ids, titles, dates, categories and pictures',
    run: async ({ repository, seed }) => {
      const stored = seed.articles();
      const articles = await repository.getBlogArticles();
      // The answer is limited to the ten newest: with 25 stored articles the first 10 are
      // expected, with 4 all of them.
      expect(articles.map((a) => [a.id, a.title])).toEqual(
        stored.slice(0, 10).map((a) => [a.id, a.title]),
      );
      for (const [i, a] of articles.entries()) {
        expect([a.date !== '', a.category !== '', a.description !== '']).toEqual([
          true,
          true,
          true,
        ]);
        // The index can be shared because the order of both lists was compared just above;
        // articles stored without a picture are skipped.
        if (stored[i]?.image !== '') expect(a.image).toMatch(URL_PATTERN);
      }
    },
  },
  {
    route: 'blog/getArticle',
    name: 'an article has its title and body; a missing one is refused with the reason',
    run: async ({ repository, seed }) => {
      const stored = seed.articles()[0];
      const article = await repository.getBlogArticle(stored?.id ?? 0);
      expect([article.id, article.title, article.text]).toEqual([
        stored?.id,
        stored?.title,
        stored?.text,
      ]);
      // Without this, an empty body on both sides would satisfy the comparison above.
      expect(stored?.text).not.toBe('');
      await expectRefusal(repository.getBlogArticle(999_999), 'Статья не найдена');
    },
  },
];
