// The order authors play in: the opener's order first, then unwatched authors before watched
// ones, newest first within each group.
import type { StoryUser } from '@/core/models/stories';

/** Whether every story of the author up to `timestamp` has been watched on this device. */
export type ViewedCheck = (authorId: number, timestamp: number) => boolean;

export function storyPlayOrder(
  authors: readonly StoryUser[],
  isViewed: ViewedCheck,
  openerOrder: readonly number[],
): StoryUser[] {
  const viewed = new Map(authors.map((author) => [author, isViewed(author.id, author.timestamp)]));
  const sorted = [...authors].sort(
    (a, b) => Number(viewed.get(a)) - Number(viewed.get(b)) || b.timestamp - a.timestamp,
  );
  if (openerOrder.length === 0) return sorted;
  const first: StoryUser[] = [];
  for (const id of openerOrder) {
    const author = sorted.find((candidate) => candidate.id === id);
    if (author !== undefined && !first.includes(author)) first.push(author);
  }
  return [...first, ...sorted.filter((author) => !first.includes(author))];
}

/** Where playing starts: the asked-for author, else the first. */
export function startAuthorIndex(authors: readonly StoryUser[], userId: number): number {
  const index = authors.findIndex((author) => author.id === userId);
  return index < 0 ? 0 : index;
}
