import { avatarLetter, isActiveStatus, ratingText, statusChipText } from './cardFacts';

describe('ratingText', () => {
  it.each([
    [4, '4.0'],
    [4.25, '4.3'],
    [4.96, '5.0'],
    [3.14159, '3.1'],
    [0.04, '0.0'],
    // No reviews yet: no mark at all rather than a "0.0".
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('%p is written %p', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });
});

describe('avatarLetter', () => {
  it.each([
    ['иван', 'И'],
    ['Zelto Shop', 'Z'],
    ['  мария', 'М'],
    ['', '?'],
    ['   ', '?'],
    ['😀 Party', '😀'],
  ])('%p gives %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('status', () => {
  it.each([
    [1, 'Активно', true, undefined],
    [2, 'Снято', false, 'Снято'],
    [2, '', false, undefined],
    [0, 'Черновик', false, 'Черновик'],
  ])('status %p named %p: active %p, chip %p', (status, name, active, chip) => {
    expect(isActiveStatus(status)).toBe(active);
    expect(statusChipText(status, name)).toBe(chip);
  });
});
