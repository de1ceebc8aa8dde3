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
  if (!text.includes('&')) return text;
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

const NO_ATTRIBUTES: ReadonlyMap<string, string> = new Map();
const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isSpace = (char: string) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';
/** Characters of a tag or attribute name after its first. */
const isNameChar = (char: string) => !isSpace(char) && char !== '>' && char !== '/' && char !== '=';

/**
 * Splits the markup into text and tags in one pass: every search moves forward from where the
 * last one ended, so hostile input (a "<" with no ">", unclosed quotes, endless comments) costs
 * no more than its length.
 */
class Tokenizer {
  private at = 0;
  private readonly lastTagEnd: number;

  constructor(private readonly html: string) {
    this.lastTagEnd = html.lastIndexOf('>');
  }

  next(): Token | null {
    const { html } = this;
    while (this.at < html.length) {
      const from = this.at;
      if (html[from] !== '<') {
        const lt = html.indexOf('<', from);
        this.at = lt < 0 ? html.length : lt;
        return { type: 'text', text: decodeEntities(html.slice(from, this.at)) };
      }
      if (html.startsWith('<!--', from)) this.skipPast('-->', from + 4);
      else if (html.startsWith('<![CDATA[', from)) this.skipPast(']]>', from + 9);
      else if (html[from + 1] === '!' || html[from + 1] === '?') this.skipPast('>', from + 2);
      else if (html[from + 1] === '/' && isLetter(html.charCodeAt(from + 2))) {
        const name = this.nameAt(from + 2);
        this.skipPast('>', from + 2 + name.length);
        return { type: 'close', name };
      } else if (isLetter(html.charCodeAt(from + 1))) {
        // A tag that never ends runs to the end of the text, as a browser reads it.
        if (from > this.lastTagEnd) {
          this.at = html.length;
          return null;
        }
        return this.openTag(from);
      } else {
        this.at = from + 1;
        return { type: 'text', text: '<' };
      }
    }
    return null;
  }

  /** Moves past the next `</name` (any letter case) and its ">"; to the end when there is none. */
  skipRawText(name: string): void {
    const pattern = new RegExp(`</${name}(?=[\\s/>]|$)`, 'gi');
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.html);
    if (found === null) this.at = this.html.length;
    else this.skipPast('>', found.index + found[0].length);
  }

  private skipPast(end: string, from: number): void {
    const found = this.html.indexOf(end, from);
    this.at = found < 0 ? this.html.length : found + end.length;
  }

  private nameAt(from: number): string {
    let end = from;
    while (end < this.html.length && isNameChar(this.html[end] ?? '')) end++;
    return this.html.slice(from, end).toLowerCase();
  }

  private openTag(from: number): Token {
    const { html } = this;
    const name = this.nameAt(from + 1);
    const attrs = html[from + 1 + name.length] === '>' ? NO_ATTRIBUTES : new Map<string, string>();
    let at = from + 1 + name.length;
    let selfClosing = false;
    while (at < html.length && html[at] !== '>') {
      const char = html[at] ?? '';
      if (isSpace(char) || char === '/') {
        selfClosing = char === '/';
        at++;
        continue;
      }
      selfClosing = false;
      let end = at + 1;
      while (
        end < html.length &&
        isNameChar(html[end] ?? '') &&
        html[end] !== '"' &&
        html[end] !== "'"
      )
        end++;
      const attr = html.slice(at, end).toLowerCase();
      at = end;
      while (at < html.length && isSpace(html[at] ?? '')) at++;
      let value = '';
      if (html[at] === '=') {
        at++;
        while (at < html.length && isSpace(html[at] ?? '')) at++;
        const quote = html[at];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, at + 1);
          // An unclosed quote: the tag ends at the next ">" instead.
          const stop = close < 0 ? html.indexOf('>', at + 1) : close;
          value = html.slice(at + 1, stop < 0 ? html.length : stop);
          at = close < 0 ? (stop < 0 ? html.length : stop) : close + 1;
        } else {
          const valueStart = at;
          while (at < html.length && !isSpace(html[at] ?? '') && html[at] !== '>') at++;
          value = html.slice(valueStart, at);
        }
      }
      if (!attrs.has(attr)) (attrs as Map<string, string>).set(attr, value);
    }
    this.at = Math.min(html.length, at + 1);
    return { type: 'open', name, attrs, selfClosing };
  }
}

interface Style {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly href: string | null;
}

/** A span while it is built: its text kept in pieces, so adding to it never copies it. */
interface SpanDraft {
  readonly parts: string[];
  /** The last character of the text so far. */
  last: string;
  readonly style: Style;
}

const sameStyle = (a: Style, b: Style) =>
  a.bold === b.bold && a.italic === b.italic && a.href === b.href;

class BlockBuilder {
  readonly blocks: ArticleBlock[] = [];
  private spans: SpanDraft[] = [];
  private kind: 'paragraph' | 'heading' | 'quote' = 'paragraph';
  private level: 1 | 2 | 3 = 2;
  private list: { ordered: boolean; items: SpanDraft[][] } | null = null;
  private inItem = false;

  private target(): SpanDraft[] | undefined {
    return this.inItem && this.list ? this.list.items[this.list.items.length - 1] : this.spans;
  }

  text(text: string, style: Style): void {
    const collapsed = /[\s\u00a0]/.test(text)
      ? text.replace(/[\s\u00a0]+/g, (spaces) => (spaces.includes('\u00a0') ? '\u00a0' : ' '))
      : text;
    if (collapsed === '') return;
    const target = this.target() ?? this.spans;
    const previous = target[target.length - 1];
    const atStart = previous === undefined || previous.last === '\n';
    const piece =
      (atStart || previous?.last === ' ') && collapsed.startsWith(' ')
        ? collapsed.slice(1)
        : collapsed;
    if (piece === '') return;
    const last = piece[piece.length - 1] ?? '';
    if (previous && sameStyle(previous.style, style)) {
      previous.parts.push(piece);
      previous.last = last;
    } else target.push({ parts: [piece], last, style });
  }

  lineBreak(): void {
    const last = this.target()?.at(-1);
    if (last === undefined) return;
    if (last.last === ' ') {
      const index = last.parts.length - 1;
      last.parts[index] = (last.parts[index] ?? '').slice(0, -1);
    }
    last.parts.push('\n');
    last.last = '\n';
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
    const items = list.items.map(finishSpans).filter((item) => item.length > 0);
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
    const spans = finishSpans(this.spans);
    this.spans = [];
    if (spans.length === 0) return;
    if (this.kind === 'heading') this.blocks.push({ kind: 'heading', level: this.level, spans });
    else this.blocks.push({ kind: this.kind, spans });
  }
}

const isBlank = (char: string | undefined) => char !== undefined && char.trim() === '';

/** The drafts as spans, with white space trimmed off both ends of the whole run. */
function finishSpans(drafts: readonly SpanDraft[]): TextSpan[] {
  const result: TextSpan[] = drafts.map(({ parts, style }) => ({
    text: parts.join(''),
    ...(style.bold ? { bold: true } : {}),
    ...(style.italic ? { italic: true } : {}),
    ...(style.href !== null ? { href: style.href } : {}),
  }));
  const first = result[0];
  if (first) {
    let start = 0;
    while (isBlank(first.text[start])) start++;
    result[0] = { ...first, text: first.text.slice(start) };
  }
  const lastIndex = result.length - 1;
  const last = result[lastIndex];
  if (last) {
    let end = last.text.length;
    while (end > 0 && isBlank(last.text[end - 1])) end--;
    result[lastIndex] = { ...last, text: last.text.slice(0, end) };
  }
  return result.filter((span) => span.text !== '');
}

const HEADINGS: Readonly<Record<string, 1 | 2 | 3>> = { h1: 1, h2: 2, h3: 3, h4: 3, h5: 3, h6: 3 };
/** Dropped elements whose content is code: only their own closing tag ends them. */
const RAW_TEXT = new Set(['script', 'style']);

/** The open elements, innermost last, with a count by name so a closing tag finds its own fast. */
class OpenElements {
  private readonly stack: { name: string; style: Style }[] = [];
  private readonly counts = new Map<string, number>();

  style(): Style {
    return this.stack[this.stack.length - 1]?.style ?? { bold: false, italic: false, href: null };
  }

  push(name: string, style: Style): void {
    this.stack.push({ name, style });
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  isOpen(name: string): boolean {
    return (this.counts.get(name) ?? 0) > 0;
  }

  /** Closes `name` and every element left open inside it. */
  close(name: string): void {
    if (!this.isOpen(name)) return;
    for (let entry = this.stack.pop(); entry; entry = this.stack.pop()) {
      this.counts.set(entry.name, (this.counts.get(entry.name) ?? 1) - 1);
      if (entry.name === name) return;
    }
  }
}

/** The blocks of an article body; `base` resolves relative addresses (the site's address). */
export function articleBlocks(html: string, base: string): ArticleBlock[] {
  const out = new BlockBuilder();
  const open = new OpenElements();
  const tokenizer = new Tokenizer(html);
  let dropping: string | null = null;
  let depth = 0;
  for (let token = tokenizer.next(); token !== null; token = tokenizer.next()) {
    if (dropping !== null) {
      if (token.type === 'open' && token.name === dropping && !token.selfClosing) depth += 1;
      if (token.type === 'close' && token.name === dropping && --depth === 0) dropping = null;
      // An element left unclosed ends with its parent: what follows the parent is kept.
      if (token.type !== 'close' || dropping === null || !open.isOpen(token.name)) continue;
      dropping = null;
    }
    if (token.type === 'text') {
      out.text(token.text, open.style());
      continue;
    }
    const { name } = token;
    if (token.type === 'open') {
      if (DROPPED.has(name)) {
        if (RAW_TEXT.has(name)) tokenizer.skipRawText(name);
        else if (!token.selfClosing && !VOID.has(name)) {
          dropping = name;
          depth = 1;
        }
        continue;
      }
      const style = open.style();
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
      open.push(name, { bold, italic, href });
      continue;
    }
    // A closing tag ends its element and any left open inside it.
    open.close(name);
    if (name in HEADINGS || name === 'blockquote' || BLOCKS.has(name)) out.endBlock();
    else if (name === 'li') out.endItem();
    else if (name === 'ul' || name === 'ol') out.closeList();
  }
  out.flush();
  out.closeList();
  return out.blocks;
}
