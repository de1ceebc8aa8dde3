// Seed pictures (ad photos, avatars, shop logos, category icons), drawn once into the uploads
// folder. Names are fixed, so the database can refer to them before they are drawn.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Canvas, mix, type Rgb } from './png';
import { Random } from './random';

/**
 * The position of a kind feeds the random seed and the colour of its pictures, so reordering
 * changes them. A new kind also needs a case in drawSubject, which would otherwise draw nothing
 * over the background.
 */
export const IMAGE_KINDS = [
  'light',
  'sound',
  'stage',
  'video',
  'effects',
  'furniture',
  'services',
  'power',
] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

const PHOTOS_PER_KIND = 8;
const AVATARS = 24;
const LOGOS = 10;
/**
 * Only the presence of this name is checked. Change it together with the drawings, or folders that
 * already hold it keep the old pictures.
 */
const STAMP = '.seed-images-v1';

/**
 * Paths are relative to the uploads folder. Any whole n from 0 up is accepted, because it wraps
 * round the number of files: photo('light', 10) gives seed/light-2.png.
 */
export const seedImages = {
  photo: (kind: ImageKind, n: number) => `seed/${kind}-${n % PHOTOS_PER_KIND}.png`,
  photosPerKind: PHOTOS_PER_KIND,
  avatar: (n: number) => `seed/avatar-${n % AVATARS}.png`,
  logo: (n: number) => `seed/logo-${n % LOGOS}.png`,
  category: (kind: ImageKind) => `seed/category-${kind}.png`,
};

const PALETTE: readonly Rgb[] = [
  [37, 99, 235],
  [124, 58, 237],
  [219, 39, 119],
  [234, 88, 12],
  [22, 163, 74],
  [8, 145, 178],
  [202, 138, 4],
  [71, 85, 105],
  [190, 18, 60],
  [15, 118, 110],
];
const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [17, 24, 39];

/**
 * Positions are mostly fractions of the canvas, so one drawing serves both the 320x240 photos and
 * the 96x96 icons, though radii and some thicknesses are fixed pixels. Later shapes cover earlier
 * ones, so the order of calls matters. Only 'effects' reads the generator.
 */
function drawSubject(canvas: Canvas, kind: ImageKind, accent: Rgb, random: Random): void {
  const { width: w, height: h } = canvas;
  const light = mix(accent, WHITE, 0.65);
  switch (kind) {
    case 'light':
      // A beam of 40 strips. Each starts 2.2 further left and is 4.4 wider than the last, which
      // keeps it centred, and a height of 4 at a spacing of 3.5 leaves no gaps.
      for (let i = 0; i < 40; i++) {
        canvas.rect(
          w / 2 - 8 - i * 2.2,
          h * 0.3 + i * 3.5,
          16 + i * 4.4,
          4,
          mix(light, DARK, i / 60),
        );
      }
      canvas.circle(w / 2, h * 0.25, 26, WHITE);
      canvas.circle(w / 2, h * 0.25, 18, light);
      break;
    case 'sound':
      canvas.rect(w * 0.32, h * 0.12, w * 0.36, h * 0.78, DARK);
      canvas.circle(w / 2, h * 0.32, 22, light);
      canvas.circle(w / 2, h * 0.64, 36, light);
      canvas.circle(w / 2, h * 0.64, 14, DARK);
      break;
    case 'stage':
      canvas.rect(w * 0.1, h * 0.62, w * 0.8, h * 0.16, light);
      // Gives five legs, at 0.12, 0.31, 0.5, 0.69 and 0.88 of the width.
      for (let x = 0.12; x < 0.9; x += 0.19) canvas.rect(w * x, h * 0.78, 8, h * 0.16, DARK);
      canvas.rect(w * 0.1, h * 0.12, w * 0.8, 10, WHITE);
      canvas.rect(w * 0.1, h * 0.12, 10, h * 0.5, WHITE);
      // Subtracting the post's own width lines its outer side up with the right end of the
      // platform.
      canvas.rect(w * 0.9 - 10, h * 0.12, 10, h * 0.5, WHITE);
      break;
    case 'video':
      canvas.rect(w * 0.12, h * 0.15, w * 0.76, h * 0.56, DARK);
      canvas.rect(w * 0.15, h * 0.19, w * 0.7, h * 0.48, light);
      canvas.rect(w * 0.46, h * 0.71, w * 0.08, h * 0.14, DARK);
      canvas.rect(w * 0.34, h * 0.85, w * 0.32, 8, DARK);
      break;
    case 'effects':
      for (let i = 0; i < 26; i++) {
        const color = random.chance(0.5) ? WHITE : mix(random.pick(PALETTE), WHITE, 0.4);
        canvas.circle(random.int(10, w - 10), random.int(10, h - 10), random.int(5, 22), color);
      }
      break;
    case 'furniture':
      canvas.rect(w * 0.2, h * 0.42, w * 0.6, 14, light);
      canvas.rect(w * 0.25, h * 0.42, 10, h * 0.42, light);
      canvas.rect(w * 0.75 - 10, h * 0.42, 10, h * 0.42, light);
      canvas.circle(w * 0.5, h * 0.3, 20, WHITE);
      break;
    case 'services':
      canvas.circle(w / 2, h * 0.34, 34, light);
      canvas.rect(w * 0.3, h * 0.54, w * 0.4, h * 0.46, light);
      break;
    case 'power':
      canvas.rect(w * 0.2, h * 0.3, w * 0.6, h * 0.45, light);
      canvas.rect(w * 0.26, h * 0.38, w * 0.22, h * 0.2, DARK);
      canvas.circle(w * 0.3, h * 0.8, 16, DARK);
      canvas.circle(w * 0.7, h * 0.8, 16, DARK);
      break;
  }
}

function photo(kind: ImageKind, n: number): Buffer {
  // Each photo gets its own seed, so it looks the same whenever it is drawn: 'stage' has index 2,
  // so its photo 3 uses 1203. Seeds stay distinct while a kind has at most 100 photos.
  const random = new Random(1000 + IMAGE_KINDS.indexOf(kind) * 100 + n);
  // Steps of 3 through ten colours do not repeat within eight photos, so every photo of a kind has
  // a different accent.
  const accent = PALETTE[(IMAGE_KINDS.indexOf(kind) + n * 3) % PALETTE.length] as Rgb;
  const canvas = new Canvas(320, 240);
  canvas.verticalGradient(mix(accent, DARK, 0.2), mix(accent, DARK, 0.75));
  drawSubject(canvas, kind, accent, random);
  return canvas.toPng();
}

function avatar(n: number): Buffer {
  // The colour is the only thing that varies, so avatars 3, 13 and 23 look alike.
  const accent = PALETTE[n % PALETTE.length] as Rgb;
  const canvas = new Canvas(96, 96);
  canvas.verticalGradient(mix(accent, WHITE, 0.5), accent);
  canvas.circle(48, 38, 18, mix(accent, WHITE, 0.85));
  // The centre lies below the 96-pixel edge, leaving just the top of the circle in view as
  // shoulders.
  canvas.circle(48, 100, 36, mix(accent, WHITE, 0.85));
  return canvas.toPng();
}

function logo(n: number): Buffer {
  // 7 and 10 share no factor, so the ten logos get ten different colours.
  const accent = PALETTE[(n * 7) % PALETTE.length] as Rgb;
  const canvas = new Canvas(128, 128);
  canvas.verticalGradient(accent, mix(accent, DARK, 0.5));
  canvas.rect(32, 32, 64, 64, WHITE);
  canvas.rect(44, 44, 40, 40, accent);
  return canvas.toPng();
}

function categoryIcon(kind: ImageKind): Buffer {
  const accent = PALETTE[IMAGE_KINDS.indexOf(kind) % PALETTE.length] as Rgb;
  const canvas = new Canvas(96, 96);
  canvas.verticalGradient(mix(accent, WHITE, 0.3), accent);
  // A fixed seed keeps the scattered dots of the 'effects' icon the same on each drawing.
  drawSubject(canvas, kind, accent, new Random(7));
  return canvas.toPng();
}

/** Draws the pictures unless this folder already holds the current set. */
export function ensureSeedImages(uploadsDir: string): void {
  const stamp = path.join(uploadsDir, 'seed', STAMP);
  if (existsSync(stamp)) return;
  mkdirSync(path.join(uploadsDir, 'seed'), { recursive: true });
  // Names come from seedImages, the same source as the paths kept in the database, so the two
  // cannot drift apart.
  const write = (name: string, png: Buffer) => writeFileSync(path.join(uploadsDir, name), png);
  for (const kind of IMAGE_KINDS) {
    for (let n = 0; n < PHOTOS_PER_KIND; n++) write(seedImages.photo(kind, n), photo(kind, n));
    write(seedImages.category(kind), categoryIcon(kind));
  }
  for (let n = 0; n < AVATARS; n++) write(seedImages.avatar(n), avatar(n));
  for (let n = 0; n < LOGOS; n++) write(seedImages.logo(n), logo(n));
  // Written last: if drawing fails midway there is no stamp, and the next call draws the whole set
  // again over the partial one.
  writeFileSync(stamp, '');
}
