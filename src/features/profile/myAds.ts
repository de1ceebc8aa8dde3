// Rules of the own-ads list: the status tabs, the menu each tab offers, the term line of a card.
// Plain TypeScript so the rules are tested under Node.
import type { MyAdItem } from '@/core/models/listing';
import { countOf, pluralForm, WORDS } from '@/shared/text/plural';

export type MyAdsTab = 'active' | 'moderation' | 'sold' | 'archive';

/** The chips in screen order; `statusWord` is what the list request sends. */
export const MY_ADS_TABS: readonly { tab: MyAdsTab; label: string; statusWord: string }[] = [
  { tab: 'active', label: 'Активные', statusWord: 'active' },
  { tab: 'moderation', label: 'На модерации', statusWord: 'moderation' },
  { tab: 'sold', label: 'Проданы', statusWord: 'sold' },
  { tab: 'archive', label: 'Архив', statusWord: 'archive' },
];

/** Codes of the ad status change. */
export const AD_STATUS = { publish: 1, unpublish: 2, sold: 5, deleted: 8 } as const;

export type AdMenuAction =
  { kind: 'open' } | { kind: 'edit' } | { kind: 'status'; code: number } | { kind: 'delete' };

export interface AdMenuEntry {
  readonly label: string;
  readonly action: AdMenuAction;
  readonly destructive: boolean;
}

const entry = (label: string, action: AdMenuAction, destructive = false): AdMenuEntry => ({
  label,
  action,
  destructive,
});

/** The ad menu of one tab, in order; deletion always last, behind a confirmation. */
export function adMenuEntries(tab: MyAdsTab): AdMenuEntry[] {
  const entries = [entry('Открыть', { kind: 'open' }), entry('Редактировать', { kind: 'edit' })];
  if (tab === 'active') {
    entries.push(
      entry('Снять с публикации', { kind: 'status', code: AD_STATUS.unpublish }),
      entry('Отметить проданным', { kind: 'status', code: AD_STATUS.sold }),
    );
  }
  if (tab === 'sold' || tab === 'archive') {
    entries.push(entry('Опубликовать снова', { kind: 'status', code: AD_STATUS.publish }));
  }
  entries.push(entry('Удалить', { kind: 'delete' }, true));
  return entries;
}

export const DELETE_DIALOG_TITLE = 'Удалить объявление?';

export function deleteDialogText(title: string): string {
  return `«${title}» будет удалено без возможности восстановления.`;
}

export interface AdTerm {
  readonly text: string;
  /** The share of the term left (0 to 1) with its percentage; absent when the term is over. */
  readonly progress?: { readonly value: number; readonly percent: string; readonly low: boolean };
}

/** The term line of an active ad's card. */
export function adTerm(item: MyAdItem): AdTerm {
  const days = item.effectiveDaysLeft;
  if (days <= 0) return { text: item.status === 1 ? 'Срок уточняется' : 'Срок истёк' };
  const value = item.effectiveProgress;
  return {
    // The verb agrees with the count too: "Остался 21 день", "Осталось 22 дня".
    text: `${pluralForm(days, ['Остался', 'Осталось', 'Осталось'])} ${countOf(days, WORDS.day)}`,
    progress: { value, percent: `${Math.round(value * 100)}%`, low: value < 0.2 },
  };
}

/** The line under the title: city, date added and views, joined by " · ". */
export function adFactsLine(item: MyAdItem): string {
  return [item.city, item.date, countOf(item.views, WORDS.view)]
    .filter((part) => part !== '')
    .join(' · ');
}
