// An article body (HTML from the server) turned into plain blocks of formatted text. Nothing of
// the markup is ever run or rendered as markup: scripts, styles, frames, embeds and forms are
// dropped with their content, attributes other than a link's address and an image's source are
// ignored, and only web addresses survive.

export interface TextSpan {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  /** An http(s) address opened in the browser. */
  readonly href?: string;
}

export type ArticleBlock =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly spans: readonly TextSpan[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly TextSpan[] }
  | { readonly kind: 'quote'; readonly spans: readonly TextSpan[] }
  | {
      readonly kind: 'list';
      readonly ordered: boolean;
      readonly items: readonly (readonly TextSpan[])[];
    }
  | { readonly kind: 'image'; readonly src: string; readonly alt: string };

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'form',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'head',
  'title',
  'link',
  'meta',
  'base',
]);
const VOID = new Set([
  'br',
  'hr',
  'img',
  'input',
  'wbr',
  'source',
  'track',
  'area',
  'col',
  'param',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'figure',
  'figcaption',
  'table',
  'tr',
  'td',
  'th',
  'tbody',
  'thead',
  'pre',
  'center',
  'dl',
  'dt',
  'dd',
]);

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  laquo: '«',
  raquo: '»',
  mdash: '—',
  ndash: '–',
  hellip: '…',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  times: '×',
  bull: '•',
  middot: '·',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  bdquo: '„',
  euro: '€',
  shy: '',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X'
          ? parseInt(body.slice(2), 16)
          : parseInt(body.slice(1), 10);
      const valid =
        Number.isInteger(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return valid ? String.fromCodePoint(code) : '';
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

/** An absolute http(s) address for `raw`, relative ones against `base`; null for anything else. */
export function safeWebAddress(raw: string, base: string): string | null {
  // Control characters and spaces inside a scheme are how "java\nscript:" slips through.
  const cleaned = decodeEntities(raw).replace(/[\u0000-\u0020\u007f]+/g, '');
  if (cleaned === '') return null;
  try {
    const url = new URL(cleaned, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

type Token =
  | { readonly type: 'text'; readonly text: string }
  | {
      readonly type: 'open';
      readonly name: string;
      readonly attrs: ReadonlyMap<string, string>;
      readonly selfClosing: boolean;
    }
  | { readonly type: 'close'; readonly name: string };

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/\s*([a-zA-Z][\w:-]*)[^>]*>?|<([a-zA-Z][\w:-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;
const ATTR = /([^\s"'=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

function attributesOf(source: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const match of source.matchAll(ATTR)) {
    const name = (match[1] ?? '').toLowerCase();
    if (!attrs.has(name)) attrs.set(name, match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

function* tokens(html: string): Generator<Token> {
  for (const match of html.matchAll(TOKEN)) {
    const [whole, closing, opening, attrs] = match;
    if (closing !== undefined) yield { type: 'close', name: closing.toLowerCase() };
    else if (opening !== undefined) {
      const source = attrs ?? '';
      yield {
        type: 'open',
        name: opening.toLowerCase(),
        attrs: attributesOf(source),
        selfClosing: /\/\s*$/.test(source),
      };
    } else if (whole === '<') yield { type: 'text', text: '<' };
    else if (!whole.startsWith('<')) yield { type: 'text', text: decodeEntities(whole) };
  }
}

interface Style {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly href: string | null;
}

class BlockBuilder {
  readonly blocks: ArticleBlock[] = [];
  private spans: TextSpan[] = [];
  private kind: 'paragraph' | 'heading' | 'quote' = 'paragraph';
  private level: 1 | 2 | 3 = 2;
  private list: { ordered: boolean; items: TextSpan[][] } | null = null;
  private inItem = false;

  text(text: string, style: Style): void {
    const collapsed = text.replace(/[\s\u00a0]+/g, (spaces) =>
      spaces.includes('\u00a0') ? '\u00a0' : ' ',
    );
    if (collapsed === '') return;
    const target =
      this.inItem && this.list ? (this.list.items[this.list.items.length - 1] ?? []) : this.spans;
    const previous = target[target.length - 1];
    const atStart = target.length === 0 || (previous?.text.endsWith('\n') ?? false);
    const piece = atStart || previous?.text.endsWith(' ') ? collapsed.replace(/^ /, '') : collapsed;
    if (piece === '') return;
    const span: TextSpan = {
      text: piece,
      ...(style.bold ? { bold: true } : {}),
      ...(style.italic ? { italic: true } : {}),
      ...(style.href !== null ? { href: style.href } : {}),
    };
    if (
      previous &&
      previous.bold === span.bold &&
      previous.italic === span.italic &&
      previous.href === span.href
    ) {
      target[target.length - 1] = { ...previous, text: previous.text + span.text };
    } else target.push(span);
  }

  lineBreak(): void {
    const target =
      this.inItem && this.list ? this.list.items[this.list.items.length - 1] : this.spans;
    const last = target?.[target.length - 1];
    if (target && last)
      target[target.length - 1] = { ...last, text: `${last.text.replace(/ $/, '')}\n` };
  }

  startBlock(kind: 'paragraph' | 'heading' | 'quote', level: 1 | 2 | 3 = 2): void {
    this.flush();
    this.kind = kind;
    this.level = level;
  }

  endBlock(): void {
    this.flush();
    this.kind = 'paragraph';
  }

  startList(ordered: boolean): void {
    this.flush();
    this.closeList();
    this.list = { ordered, items: [] };
  }

  startItem(): void {
    if (this.list === null) this.startList(false);
    this.flushSpans();
    this.list?.items.push([]);
    this.inItem = true;
  }

  endItem(): void {
    this.inItem = false;
  }

  closeList(): void {
    const list = this.list;
    this.list = null;
    this.inItem = false;
    if (list === null) return;
    const items = list.items.map(trimSpans).filter((item) => item.length > 0);
    if (items.length > 0) this.blocks.push({ kind: 'list', ordered: list.ordered, items });
  }

  image(src: string, alt: string): void {
    this.flush();
    this.blocks.push({ kind: 'image', src, alt });
  }

  flush(): void {
    if (this.list !== null && !this.inItem) this.closeList();
    this.flushSpans();
  }

  private flushSpans(): void {
    const spans = trimSpans(this.spans);
    this.spans = [];
    if (spans.length === 0) return;
    if (this.kind === 'heading') this.blocks.push({ kind: 'heading', level: this.level, spans });
    else this.blocks.push({ kind: this.kind, spans });
  }
}

function trimSpans(spans: readonly TextSpan[]): TextSpan[] {
  const result = spans.map((span) => ({ ...span }));
  const first = result[0];
  if (first) result[0] = { ...first, text: first.text.replace(/^[\s]+/, '') };
  const lastIndex = result.length - 1;
  const last = result[lastIndex];
  if (last) result[lastIndex] = { ...last, text: last.text.replace(/[\s]+$/, '') };
  return result.filter((span) => span.text !== '');
}

const HEADINGS: Readonly<Record<string, 1 | 2 | 3>> = { h1: 1, h2: 2, h3: 3, h4: 3, h5: 3, h6: 3 };

/** The blocks of an article body; `base` resolves relative addresses (the site's address). */
export function articleBlocks(html: string, base: string): ArticleBlock[] {
  const out = new BlockBuilder();
  const styles: { name: string; style: Style }[] = [];
  const current = (): Style =>
    styles[styles.length - 1]?.style ?? { bold: false, italic: false, href: null };
  let dropping: string | null = null;
  let depth = 0;
  for (const token of tokens(html)) {
    if (dropping !== null) {
      if (token.type === 'open' && token.name === dropping && !token.selfClosing) depth += 1;
      if (token.type === 'close' && token.name === dropping && --depth === 0) dropping = null;
      continue;
    }
    if (token.type === 'text') {
      out.text(token.text, current());
      continue;
    }
    const { name } = token;
    if (token.type === 'open') {
      if (DROPPED.has(name)) {
        if (!token.selfClosing && !VOID.has(name)) {
          dropping = name;
          depth = 1;
        }
        continue;
      }
      const style = current();
      if (name in HEADINGS) out.startBlock('heading', HEADINGS[name]);
      else if (name === 'blockquote') out.startBlock('quote');
      else if (name === 'ul' || name === 'ol') out.startList(name === 'ol');
      else if (name === 'li') out.startItem();
      else if (name === 'br') out.lineBreak();
      else if (name === 'img') {
        const src = safeWebAddress(token.attrs.get('src') ?? '', base);
        if (src !== null) out.image(src, decodeEntities(token.attrs.get('alt') ?? ''));
      } else if (BLOCKS.has(name)) out.startBlock('paragraph');
      if (VOID.has(name) || token.selfClosing) continue;
      const bold = style.bold || name === 'b' || name === 'strong' || name in HEADINGS;
      const italic = style.italic || name === 'i' || name === 'em';
      const href = name === 'a' ? safeWebAddress(token.attrs.get('href') ?? '', base) : style.href;
      styles.push({ name, style: { bold, italic, href } });
      continue;
    }
    // A closing tag ends its element and any left open inside it.
    const index = styles.map((entry) => entry.name).lastIndexOf(name);
    if (index >= 0) styles.length = index;
    if (name in HEADINGS || name === 'blockquote' || BLOCKS.has(name)) out.endBlock();
    else if (name === 'li') out.endItem();
    else if (name === 'ul' || name === 'ol') out.closeList();
  }
  out.flush();
  out.closeList();
  return out.blocks;
}
