import { screen, userEvent } from '@testing-library/react-native';

import { ApiException } from '@/core/api/errors';
import { urlLauncherLayer } from '@/platform/urlLauncher';
import { BlogArticle } from '@/core/models/blog';
import { fakeRepository, mockOperations, renderWithProviders } from '@/test';

import { BlogArticleScreen } from './BlogArticleScreen';

jest.mock('@/platform/urlLauncher', () => ({
  urlLauncherLayer: { open: jest.fn(async () => undefined), canOpen: jest.fn() },
}));

const HOSTILE = `<h2>Звук</h2><p onclick="steal()">Колонки <a href="https://zelto.example/shops">в магазинах</a></p>
<script>document.title = 'взлом'</script><iframe src="https://evil.example"><p>рамка</p></iframe>
<img src="javascript:alert(1)" onerror="alert(2)"><a href="javascript:alert(3)">плохая ссылка</a>`;

async function renderArticle(answer: BlogArticle | Error) {
  const operations = mockOperations('getBlogArticle');
  if (answer instanceof Error) operations.getBlogArticle.mockRejectedValue(answer);
  else operations.getBlogArticle.mockResolvedValue(answer);
  await renderWithProviders(<BlogArticleScreen id={6} />, {
    repository: fakeRepository(operations),
  });
  return operations;
}

describe('the article screen', () => {
  it('shows hostile markup as text only and opens only web links in the browser', async () => {
    await renderArticle(
      new BlogArticle({ id: 6, title: 'Звук', category: 'Советы', date: '1 марта', text: HOSTILE }),
    );
    expect(await screen.findByTestId('article.body')).toBeOnTheScreen();
    for (const hidden of [/взлом/, /рамка/, /alert/, /steal/, /evil/])
      expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.queryByTestId('article.image')).toBeNull();
    expect(screen.queryByTestId('article.image.top')).toBeNull();
    const [good, bad] = screen
      .getAllByTestId('article.link')
      .concat(screen.queryAllByText('плохая ссылка'));
    await userEvent.setup().press(good!);
    expect(urlLauncherLayer.open).toHaveBeenCalledWith('https://zelto.example/shops');
    expect(bad?.props.onPress).toBeUndefined();
  });

  it('shows the date after " · " when the category is empty', async () => {
    await renderArticle(new BlogArticle({ id: 6, title: 'Новость', date: '2 марта' }));
    expect(await screen.findByText(' · 2 марта')).toBeOnTheScreen();
  });

  it('shows a missing article as its failure text', async () => {
    await renderArticle(new ApiException('Статья не найдена'));
    expect(await screen.findByTestId('article.error')).toHaveTextContent('Статья не найдена');
  });
});
