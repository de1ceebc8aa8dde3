// A category name on a narrow tile breaks between words, or inside a long word only where Russian
// hyphenation allows (a soft hyphen, drawn as "-" when the line breaks there), and its font shrinks
// until it fits in its lines. Widths are estimated from the font size: the tile cannot measure
// text before it draws it, and a slightly wide estimate only costs a smaller font.

const SOFT_HYPHEN = '\u00AD';
const LETTER = 'а-яё';
const VOWEL = 'аеёиоуыэюя';
const CONSONANT = 'бвгджзклмнпрстфхцчшщ';
const SPECIAL = 'йъь';

// Syllable rules for Russian (after P. Khmelev): a break is allowed between the two groups.
const RULES: readonly RegExp[] = [
  new RegExp(`([${SPECIAL}])(?=[${LETTER}][${LETTER}])`, 'giu'),
  new RegExp(`([${VOWEL}])(?=[${VOWEL}][${LETTER}])`, 'giu'),
  new RegExp(`([${VOWEL}][${CONSONANT}])(?=[${CONSONANT}][${VOWEL}])`, 'giu'),
  new RegExp(`([${CONSONANT}][${VOWEL}])(?=[${CONSONANT}][${VOWEL}])`, 'giu'),
  new RegExp(`([${VOWEL}][${CONSONANT}])(?=[${CONSONANT}][${CONSONANT}][${VOWEL}])`, 'giu'),
  new RegExp(
    `([${VOWEL}][${CONSONANT}][${CONSONANT}])(?=[${CONSONANT}][${CONSONANT}][${VOWEL}])`,
    'giu',
  ),
];

/** One word with soft hyphens where it may break; words of under five letters stay whole. */
export function hyphenateWord(word: string): string {
  if (word.length < 5) return word;
  let marked = word;
  // A rule can match across a break another rule made, so each runs on the marks so far.
  for (const rule of RULES) marked = marked.replace(rule, `$1${SOFT_HYPHEN}`);
  // No piece of one letter at either end ("о-бувь", "ста-я").
  const pieces = marked.split(SOFT_HYPHEN);
  const merged: string[] = [];
  for (const piece of pieces) {
    const last = merged.length - 1;
    if (last >= 0 && (piece.length < 2 || merged[last]!.length < 2)) merged[last] += piece;
    else merged.push(piece);
  }
  return merged.join(SOFT_HYPHEN);
}

export function hyphenate(text: string): string {
  return text
    .split(' ')
    .map((word) => hyphenateWord(word))
    .join(' ');
}

/** Average advance of a letter of the tile's heavy face, as a share of the font size. */
const LETTER_WIDTH = 0.64;

/** How many lines the text takes when filled greedily, breaking at spaces and soft hyphens. */
export function lineCount(text: string, lineWidth: number, fontSize: number): number {
  const letter = fontSize * LETTER_WIDTH;
  const width = (piece: string) => piece.length * letter;
  let lines = 1;
  let used = 0;
  for (const word of text.split(' ')) {
    const pieces = word.split(SOFT_HYPHEN);
    for (const [pieceIndex, piece] of pieces.entries()) {
      const joinsWord = pieceIndex > 0;
      const gap = used === 0 || joinsWord ? 0 : letter;
      // A break inside the word shows a hyphen at the end of the line.
      const hyphen = pieceIndex < pieces.length - 1 ? letter : 0;
      if (used > 0 && used + gap + width(piece) + hyphen > lineWidth) {
        lines += 1;
        used = width(piece);
      } else {
        used += gap + width(piece);
      }
      // A piece wider than the whole line would be cut: it never fits.
      if (width(piece) + hyphen > lineWidth) return Number.POSITIVE_INFINITY;
    }
  }
  return lines;
}

export type FittedName = {
  readonly text: string;
  readonly fontSize: number;
  readonly lines: number;
};

/** Tried in order: the first size and line count the name fits in is taken. */
export type NameFit = readonly { readonly fontSize: number; readonly lines: number }[];

/** The name, marked for hyphenation, at the first fit that holds it; else the last, cut. */
export function fitName(name: string, lineWidth: number, fits: NameFit): FittedName {
  const text = hyphenate(name);
  const fit = fits.find(({ fontSize, lines }) => lineCount(text, lineWidth, fontSize) <= lines) ??
    fits[fits.length - 1] ?? { fontSize: 13, lines: 2 };
  return { text, ...fit };
}
