/*
 * Checks the layer against a hand-made document and window set on the global object, which works
 * because take looks both up when it is called.
 */
import { pageDataLayer } from './pageData.web';

describe('the page data layer on the web', () => {
  const scope = globalThis as Record<string, unknown>;
  // Kept before a test replaces them; one that was undefined is put back as undefined, which
  // typeof still reads as no page.
  const saved = { document: scope.document, window: scope.window };
  afterEach(() => Object.assign(scope, saved));

  it('takes a data script, removing it from the page, with the page address and its age', () => {
    const script = { textContent: '{"answers":[]}', remove: jest.fn() };
    scope.document = { getElementById: (id: string) => (id === 'start-answers' ? script : null) };
    scope.window = { location: { href: 'https://zelto.example/ad/5' } };
    const data = pageDataLayer.take('start-answers');
    expect(data).toMatchObject({ text: '{"answers":[]}', pageHref: 'https://zelto.example/ad/5' });
    // The age comes from a running clock, so only its lower bound can be fixed.
    expect(data?.age()).toBeGreaterThanOrEqual(0);
    expect(script.remove).toHaveBeenCalledTimes(1);
    expect(pageDataLayer.take('other')).toBeNull();
  });

  it('takes nothing outside a page', () => {
    scope.document = undefined;
    expect(pageDataLayer.take('start-answers')).toBeNull();
  });
});
