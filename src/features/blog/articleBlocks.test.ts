import { articleBlocks, safeWebAddress, type ArticleBlock } from './articleBlocks';

const BASE = 'https://zelto.example/';

/** Every text and address the blocks would put on screen. */
function shown(blocks: readonly ArticleBlock[]): string {
  return blocks
    .flatMap((block) => {
      if (block.kind === 'image') return [block.src, block.alt];
      const spans = block.kind === 'list' ? block.items.flat() : block.spans;
      return spans.flatMap((span) => [span.text, span.href ?? '']);
    })
    .join('|');
}

describe('article blocks', () => {
  it('keeps headings, paragraphs, lists, emphasis, links and images', () => {
    const html = `
      <h2>Свет &amp; звук</h2>
      <p>Берите <strong>пульт</strong> и <a href="/blog/2">читайте&nbsp;дальше</a>.<br>Вторая строка</p>
      <ol><li>Головы</li><li><em>PAR</em> прожекторы</li></ol>
      <img src="uploads/stage.png" alt="Сцена">`;
    expect(articleBlocks(html, BASE)).toEqual([
      { kind: 'heading', level: 2, spans: [{ text: 'Свет & звук', bold: true }] },
      {
        kind: 'paragraph',
        spans: [
          { text: 'Берите ' },
          { text: 'пульт', bold: true },
          { text: ' и ' },
          { text: 'читайте\u00a0дальше', href: 'https://zelto.example/blog/2' },
          { text: '.\nВторая строка' },
        ],
      },
      {
        kind: 'list',
        ordered: true,
        items: [[{ text: 'Головы' }], [{ text: 'PAR', italic: true }, { text: ' прожекторы' }]],
      },
      { kind: 'image', src: 'https://zelto.example/uploads/stage.png', alt: 'Сцена' },
    ]);
  });

  it('shows nothing of scripts, handlers, frames or hostile addresses', () => {
    const html = `
      <p onclick="steal()">Текст<script>document.cookie = 'x'</script></p>
      <SCRIPT type="module">import('evil')</SCRIPT>
      <iframe src="https://evil.example"><p>внутри</p></iframe>
      <style>p { display: none }</style>
      <img src="javascript:alert(1)" onerror="alert(2)">
      <img src="data:image/png;base64,AAAA">
      <a href="java&#x0A;script:alert(3)">ссылка</a>
      <a href=" JAVASCRIPT:alert(4)">вторая</a>
      <object data="x.swf"><embed src="y.swf"></object>
      <svg><script>alert(5)</script></svg>
      <form action="/pay"><input value="1"></form>
      <!-- <script>alert(6)</script> -->`;
    const blocks = articleBlocks(html, BASE);
    const text = shown(blocks);
    for (const hostile of [
      'cookie',
      'evil',
      'внутри',
      'alert',
      'display',
      'steal',
      'javascript',
      'data:',
      'swf',
      'pay',
    ]) {
      expect(text.toLowerCase()).not.toContain(hostile.toLowerCase());
    }
    expect(blocks.flatMap((block) => (block.kind === 'image' ? [block] : []))).toEqual([]);
    expect(text).toContain('ссылка');
    expect(text).toContain('Текст');
  });

  it.each([
    ['https://zelto.example/a', 'https://zelto.example/a'],
    ['/b', 'https://zelto.example/b'],
    ['mailto:a@b.ru', null],
    ['vbscript:x', null],
    ['  ', null],
  ])('address %j becomes %j', (raw, expected) => {
    expect(safeWebAddress(raw, BASE)).toBe(expected);
  });

  it('reads plain text without markup as one paragraph and survives broken markup', () => {
    expect(articleBlocks('Просто текст', BASE)).toEqual([
      { kind: 'paragraph', spans: [{ text: 'Просто текст' }] },
    ]);
    const broken = articleBlocks('<p>Начало <b>жирно <img src="x" onerror="alert(1)"', BASE);
    expect(shown(broken)).toContain('Начало');
  });
});

describe('hostile article shapes', () => {
  const KB = 1024;
  const fill = (unit: string, size: number) => unit.repeat(Math.ceil(size / unit.length));
  /** The best of three timings of a read of each of the two sizes, the two taking turns. */
  function bestTimes(shape: (size: number) => string, sizes: readonly [number, number]) {
    const inputs = sizes.map(shape);
    const best = [Infinity, Infinity];
    for (let round = 0; round < 3; round += 1)
      inputs.forEach((html, i) => {
        const started = performance.now();
        articleBlocks(html, BASE);
        best[i] = Math.min(best[i] ?? Infinity, performance.now() - started);
      });
    return { quarter: best[0] ?? Infinity, whole: best[1] ?? Infinity };
  }
  it.each<[string, (size: number) => string]>([
    ['"<" never followed by ">"', (n) => fill('<a ', n)],
    ['"<" before one ">" at the very end', (n) => `${fill('<a x ', n)}>`],
    ['unclosed quotes in tags', (n) => `${fill('<a b="c ', n)}>`],
    ['attributes with unclosed values', (n) => `<a ${fill('x="y ', n)}>`],
    ['tags never closed', (n) => fill('<b>x', n)],
    ['closing tags of elements never opened', (n) => `${fill('<i>', n / 2)}${fill('</u>', n / 2)}`],
    ['unclosed comments', (n) => fill('<!-- a ', n)],
    ['line breaks on one growing line', (n) => fill('x<br>', n)],
    ['text merged into one span', (n) => fill('x<span>', n)],
    ['entities without their semicolon', (n) => fill('&amp', n)],
    ['white space between words', (n) => `a${fill(' \n', n)}b`],
    ['unclosed dropped elements', (n) => fill('<svg>', n)],
    ['an unclosed script', (n) => `<script>${fill('<a "', n)}`],
  ])('reads 1 MB of %s in linear time', (_case, shape) => {
    // Four times the text takes about four times as long when the pass is linear, sixteen when
    // it is quadratic. A ratio holds on a loaded machine, where a fixed limit in milliseconds
    // does not; the floor keeps timer resolution out of tiny timings.
    const { quarter, whole } = bestTimes(shape, [256 * KB, 1024 * KB]);
    expect(whole / Math.max(quarter, 5)).toBeLessThan(8);
  });
});

describe('unclosed dropped elements', () => {
  it.each(['svg', 'math', 'form', 'textarea', 'video', 'button'])(
    'drop what an unclosed <%s> holds up to the end of its parent, and keep what follows',
    (name) => {
      const html = `<p>Начало <${name}>скрытое<b>тоже</b></p><p>Продолжение</p><div><i>курсив <${name}>x</i> хвост</div>`;
      const text = shown(articleBlocks(html, BASE));
      expect(text).toContain('Начало');
      expect(text).toContain('Продолжение');
      expect(text).toContain('хвост');
      expect(text).not.toMatch(/скрытое|тоже|\|x\|/);
    },
  );

  it('keep a script dropped to its own end, whatever its code holds', () => {
    const text = shown(
      articleBlocks(
        '<p>До<script>if (a < b) { s = "</p>"; }</script> после</p><p>Дальше</p>',
        BASE,
      ),
    );
    expect(text).not.toMatch(/if|s =/);
    expect(text).toContain('после');
    expect(text).toContain('Дальше');
  });
});
