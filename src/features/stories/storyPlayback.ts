// Plays a list of authors' stories item after item: one progress timer and at most one video
// player live at a time (plus the next item's player, opened ahead), and `dispose` releases all
// of them. The screen renders the state and forwards taps, holds and media failures here.
import { DEFAULT_STORY_SECONDS, type StoryMedia, type StoryUser } from '@/core/models/stories';

import { ProgressTimer } from './progressTimer';

/** A network video; it may be shown before it can play. */
export interface StoryVideo {
  /** 0 when the video does not tell (or does not know yet). */
  readonly durationMs: number;
  /** Settles once the video can play, or fails when it cannot. */
  whenReady(): Promise<void>;
  play(): void;
  pause(): void;
  release(): void;
}

export interface PlaybackHost<V extends StoryVideo> {
  /** Opens the video of an item; it loads while shown, and `whenReady` tells when it can play. */
  openVideo(url: string): Promise<V>;
  /** Warms the cache for a photo item about to play. */
  preloadImage(url: string): void;
  /** The item is on screen: count it and remember its author as watched. */
  markViewed(author: StoryUser, item: StoryMedia): void;
  /** `watched` is true after the last item or the close button, false when nothing could play. */
  close(watched: boolean): void;
  /** Something shown changed. */
  changed(): void;
}

export interface PlaybackState<V extends StoryVideo> {
  readonly author: StoryUser | null;
  readonly item: StoryMedia | null;
  readonly authorIndex: number;
  readonly itemIndex: number;
  readonly video: V | null;
  readonly paused: boolean;
  /** The item failed to show: its error stands for the item's whole time. */
  readonly broken: boolean;
}

const isPlayableVideo = (item: StoryMedia) => item.isVideo && item.url !== '';
const secondsOf = (item: StoryMedia) => (item.duration < 1 ? DEFAULT_STORY_SECONDS : item.duration);

export class StoryPlayback<V extends StoryVideo> {
  private authorIndex: number;
  private itemIndex = 0;
  private paused = false;
  private broken = false;
  private disposed = false;
  private timer: ProgressTimer | null = null;
  private video: V | null = null;
  /** Bumped on every item start, so late answers of an earlier item are dropped. */
  private generation = 0;
  private ahead: { readonly item: StoryMedia; readonly video: Promise<V> } | null = null;

  constructor(
    private readonly authors: readonly StoryUser[],
    startAuthor: number,
    private readonly host: PlaybackHost<V>,
  ) {
    this.authorIndex = Math.min(Math.max(startAuthor, 0), Math.max(authors.length - 1, 0));
  }

  state(): PlaybackState<V> {
    return {
      author: this.author(),
      item: this.item(),
      authorIndex: this.authorIndex,
      itemIndex: this.itemIndex,
      video: this.video,
      paused: this.paused,
      broken: this.broken,
    };
  }

  /** The progress of the shown item, 0 to 1, and whether it is advancing. */
  progress(): { fraction: number; remainingMs: number; running: boolean } {
    const timer = this.timer;
    if (timer === null) return { fraction: 0, remainingMs: 0, running: false };
    return { fraction: timer.fraction(), remainingMs: timer.remainingMs(), running: timer.running };
  }

  start(): void {
    this.startItem();
  }

  next(): void {
    if (this.disposed) return;
    const author = this.author();
    if (author !== null && this.itemIndex < author.stories.length - 1) {
      this.itemIndex += 1;
    } else if (this.authorIndex < this.authors.length - 1) {
      this.authorIndex += 1;
      this.itemIndex = 0;
    } else {
      this.finish(true);
      return;
    }
    this.startItem();
  }

  prev(): void {
    if (this.disposed) return;
    if (this.itemIndex > 0) {
      this.itemIndex -= 1;
    } else if (this.authorIndex > 0) {
      this.authorIndex -= 1;
      this.itemIndex = Math.max(0, (this.author()?.stories.length ?? 1) - 1);
    } else {
      return;
    }
    this.startItem();
  }

  pause(): void {
    if (this.disposed || this.paused) return;
    this.paused = true;
    this.timer?.pause();
    this.video?.pause();
    this.host.changed();
  }

  resume(): void {
    if (this.disposed || !this.paused) return;
    this.paused = false;
    this.timer?.start();
    this.video?.play();
    this.host.changed();
  }

  /** The shown item could not be displayed: its error shows for the item's time, then the next. */
  itemFailed(): void {
    if (this.disposed || this.broken) return;
    this.broken = true;
    this.video?.release();
    this.video = null;
    const item = this.item();
    // A video that failed before it could play has no timer yet.
    if (this.timer === null && item !== null) this.runTimer(secondsOf(item) * 1000);
    this.host.changed();
  }

  /** Closes with the watched result (the close button). */
  close(): void {
    this.finish(true);
  }

  /** Releases every timer and player; nothing runs afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.stopItem();
    this.dropAhead();
  }

  private author(): StoryUser | null {
    return this.authors[this.authorIndex] ?? null;
  }

  private item(): StoryMedia | null {
    const stories = this.author()?.stories ?? [];
    return stories[Math.min(this.itemIndex, stories.length - 1)] ?? null;
  }

  private finish(watched: boolean): void {
    if (this.disposed) return;
    this.dispose();
    this.host.close(watched);
  }

  private stopItem(): void {
    this.timer?.dispose();
    this.timer = null;
    this.video?.release();
    this.video = null;
  }

  private startItem(): void {
    if (this.disposed) return;
    this.stopItem();
    this.broken = false;
    const generation = ++this.generation;
    const author = this.author();
    const item = this.item();
    if (author === null || item === null) {
      this.finish(false);
      return;
    }
    this.host.markViewed(author, item);
    const seconds = secondsOf(item);
    if (isPlayableVideo(item)) {
      const stale = () => generation !== this.generation;
      this.takeVideo(item)
        .then(async (video) => {
          if (stale()) {
            video.release();
            return;
          }
          // Shown at once, so that it loads; its time runs once it can play.
          this.video = video;
          this.host.changed();
          await video.whenReady();
          if (stale()) return;
          if (!this.paused) video.play();
          this.runTimer(video.durationMs >= 1 ? video.durationMs : seconds * 1000);
        })
        .catch(() => {
          if (stale()) return;
          this.itemFailed();
        });
    } else {
      this.runTimer(seconds * 1000);
    }
    this.openAhead();
    this.host.changed();
  }

  private runTimer(durationMs: number): void {
    this.timer = new ProgressTimer(durationMs, () => this.next());
    if (!this.paused) this.timer.start();
    this.host.changed();
  }

  /** The item's player: the one opened ahead for it, or a new one. */
  private takeVideo(item: StoryMedia): Promise<V> {
    const ahead = this.ahead;
    if (ahead !== null && ahead.item === item) {
      this.ahead = null;
      return ahead.video;
    }
    this.dropAhead();
    return this.host.openVideo(item.url);
  }

  /** Opens the following item's media while this one plays. */
  private openAhead(): void {
    const author = this.author();
    const following =
      author?.stories[this.itemIndex + 1] ?? this.authors[this.authorIndex + 1]?.stories[0];
    if (following === undefined || this.ahead?.item === following) return;
    this.dropAhead();
    if (isPlayableVideo(following)) {
      const video = this.host.openVideo(following.url);
      // A failure shows when the item is taken; until then it needs no handler of its own.
      video.catch(() => undefined);
      this.ahead = { item: following, video };
    } else if (following.url !== '') {
      this.host.preloadImage(following.url);
    }
  }

  private dropAhead(): void {
    const ahead = this.ahead;
    this.ahead = null;
    ahead?.video.then(
      (video) => video.release(),
      () => undefined,
    );
  }
}
