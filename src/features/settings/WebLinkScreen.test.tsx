import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseSupportParams } from '@/frame/navigation/locations';
import { renderWithProviders } from '@/test';

import { WebLinkScreen } from './WebLinkScreen';

const mockCanOpen = jest.fn<Promise<boolean>, [string]>();
const mockOpen = jest.fn<Promise<void>, [string]>();
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncherLayer: {
    canOpen: (url: string) => mockCanOpen(url),
    open: (url: string) => mockOpen(url),
  },
}));

beforeEach(() => {
  mockCanOpen.mockReset();
  mockOpen.mockReset().mockResolvedValue(undefined);
});

describe('web link page', () => {
  it.each([
    ['can be opened', () => Promise.resolve(true), 1],
    ['cannot be opened', () => Promise.resolve(false), 0],
    ['cannot even be asked about', () => Promise.reject(new Error('no browser')), 0],
  ])('hands the page to the browser only when it %s', async (_case, canOpen, opened) => {
    mockCanOpen.mockImplementation(canOpen);
    const page = parseSupportParams();
    await renderWithProviders(<WebLinkScreen {...page} />);
    expect(screen.getByText(page.description)).toBeOnTheScreen();
    expect(screen.getByTestId('webLink.url')).toHaveTextContent(page.url);
    await fireEvent.press(screen.getByTestId('webLink.open'));
    await act(async () => {});
    expect(mockCanOpen).toHaveBeenCalledWith(page.url);
    expect(mockOpen).toHaveBeenCalledTimes(opened);
  });

  it('names the site when a page has no description', async () => {
    await renderWithProviders(
      <WebLinkScreen title="Раздел" url="https://zelto.test/x" description="" />,
    );
    expect(screen.getByText(/^Раздел откроется на сайте /)).toBeOnTheScreen();
  });
});
