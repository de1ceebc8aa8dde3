// Data a web page was sent with, for the app to take at start. The app has no page.
import type { PageData } from '@/core/api/startAnswers';

export const pageDataLayer = {
  take: (_id: string): PageData | null => null,
};
