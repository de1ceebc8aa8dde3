import { FALLBACK_STORY_LIMITS, storyInfoLine, storyLimitsOf } from './storySettings';

describe('story limits', () => {
  it.each([
    ['settings without stories', {}, [24, 5, 15]],
    ['stories that is not a map', { stories: [1] }, [24, 5, 15]],
    ['an empty stories map', { stories: {} }, [48, 10, 30]],
    [
      'values as texts',
      { stories: { period_add: '12', image_length: 7, video_length: '20' } },
      [12, 7, 20],
    ],
    [
      'values that do not parse',
      { stories: { period_add: 'день', image_length: '7.5', video_length: 'x' } },
      [24, 5, 15],
    ],
  ])('read from %s', (_case, settings, [hours, image, video]) => {
    expect(storyLimitsOf(settings)).toEqual({
      periodHours: hours,
      imageSeconds: image,
      videoSeconds: video,
    });
  });

  it('words the info line', () => {
    expect(storyInfoLine(FALLBACK_STORY_LIMITS)).toBe(
      'Будет доступна 24 ч. · фото ~5 сек · видео до 15 сек',
    );
  });
});
