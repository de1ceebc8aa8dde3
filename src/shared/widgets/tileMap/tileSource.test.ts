import { markerFrame, markerHtml } from './markerLook';
import { boundsOf, tileHostPattern } from './tileSource';

describe('tile host pattern', () => {
  it.each([
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tile.openstreetmap.org/1/2/3.png',
      true,
    ],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://tileXopenstreetmap.org/1/2/3.png',
      false,
    ],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://b.tile.example.org/1/2/3.png', true],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/1/2/3.png', true],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:9090/tiles/1/2/3.png', false],
  ])('%s against %s', (tileUrl, request, matches) => {
    expect(new RegExp(tileHostPattern(tileUrl)).test(request)).toBe(matches);
  });
});

describe('marker drawings', () => {
  it('stands a pin on its tip and a badge on its centre', () => {
    expect(markerFrame({ kind: 'pin', color: '#000', size: 40, box: 44 })).toEqual({
      box: 44,
      anchorX: 22,
      anchorY: 2 + (40 * 22) / 24,
    });
    const badge = {
      kind: 'badge',
      fill: '#0A2B4E',
      size: 40,
      borderColor: '#FFFFFF',
      borderWidth: 2,
      glyphColor: '#FFFFFF',
      glyphSize: 20,
    } as const;
    const { box, anchorX, anchorY } = markerFrame(badge);
    expect([anchorX, anchorY]).toEqual([box / 2, box / 2]);
  });

  it('escapes the label it writes into the web marker', () => {
    const html = markerHtml(
      { kind: 'pin', color: '#000', size: 40, box: 44 },
      'm',
      '"><img src=x>',
    );
    expect(html).not.toContain('<img');
    expect(html).toContain('aria-label="&quot;&gt;&lt;img src=x&gt;"');
  });

  it('frames points by their corners', () => {
    expect(boundsOf([])).toBeNull();
    expect(
      boundsOf([
        { latitude: 55, longitude: 37 },
        { latitude: 59, longitude: 30 },
      ]),
    ).toEqual({
      southWest: { latitude: 55, longitude: 30 },
      northEast: { latitude: 59, longitude: 37 },
    });
  });
});
