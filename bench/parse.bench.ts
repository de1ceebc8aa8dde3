// Speed of the lossless reader against JSON.parse on one page of the ads feed.
// Run: npx tsx bench/parse.bench.ts
import { isInteger, parse as losslessParse } from 'lossless-json';

import { isJsonObject, JsonReal, parseJson } from '../src/core/api/json';
import { AdItem } from '../src/core/models';

import { adsAnswerText } from './adsAnswer';

function losslessNumber(literal: string): number | JsonReal {
  return isInteger(literal) ? Number(literal) : new JsonReal(Number(literal), literal);
}

/** Mean microseconds per call over enough calls to fill about `budgetMs`. */
function measure(run: () => unknown, budgetMs = 1500): number {
  for (let i = 0; i < 200; i++) run();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    for (let i = 0; i < 50; i++) run();
    calls += 50;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / calls;
}

function report(label: string, text: string): void {
  const decodeAds = (): AdItem[] => {
    const answer = parseJson(text);
    const data = isJsonObject(answer) ? answer.data : undefined;
    return Array.isArray(data) ? data.map((item) => AdItem.fromJson(item)) : [];
  };
  const ads = decodeAds();
  if (ads.length !== 20 || ads[0]?.price === '') throw new Error('The fixture did not decode');

  const nativeUs = measure(() => JSON.parse(text));
  const readerUs = measure(() => parseJson(text));
  const losslessUs = measure(() => losslessParse(text, null, losslessNumber));
  const decodeUs = measure(decodeAds);
  const row = (name: string, us: number) =>
    console.log(
      `  ${name.padEnd(34)}${us.toFixed(1).padStart(8)} µs   ×${(us / nativeUs).toFixed(2)}`,
    );
  console.log(`${label}: ${text.length} characters, 20 ads`);
  row('JSON.parse', nativeUs);
  row('parseJson', readerUs);
  row('lossless-json parse (for choice)', losslessUs);
  row('parseJson + 20 × AdItem.fromJson', decodeUs);
}

console.log(`Node ${process.version}; ratios against JSON.parse of the same text, one run`);
report('answer as PHP writes it (\\u and \\/ escapes)', adsAnswerText());
report('answer in plain UTF-8', adsAnswerText({ phpEscapes: false }));
