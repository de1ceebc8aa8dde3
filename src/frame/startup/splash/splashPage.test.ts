/*
 * Checks the page splash as plain text: nothing parses the HTML, so the tests look for exact
 * fragments in what splashPageHtml returns for sample values. The last test compares the built
 * page with public/index.html on disk, so it fails when the page's sources change and that file is
 * not built again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSplashPage } from '../../../../scripts/writeSplashPage';
import { splashPageHtml, type SplashPageValues } from './splashPage';

const values: SplashPageValues = {
  title: 'Zelto',
  lang: 'en',
  credit: 'Разработка — Zelto Team',
  versionName: '1.0.0',
  logoUrl: '/assets/logo.abc.png',
  fonts: [
    { weight: 600, family: 'Manrope_600SemiBold', url: '/assets/m600.abc.ttf' },
    { weight: 500, family: 'Manrope_500Medium', url: '/assets/m500.abc.ttf' },
  ],
};

describe('the page splash', () => {
  it('shows a credit with markup in it as text', () => {
    const html = splashPageHtml({ ...values, credit: '<img src=x onerror=alert(1)> & "Ко"' });
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Ко&quot;');
    expect(html).not.toContain('<img src=x');
  });

  it.each([
    ['1.4.2', 'Версия 1.4.2'],
    ['', null],
  ])('draws the version line for version name "%s" as the app does', (versionName, line) => {
    const html = splashPageHtml({ ...values, versionName });
    // The style block writes the class as .version, so this attribute text can come only from the
    // row itself.
    if (line === null) expect(html).not.toContain('class="version"');
    else expect(html).toContain(`<div class="version">${line}</div>`);
  });

  it('declares exactly its faces, each in the family the app registers, and preloads none', () => {
    const html = splashPageHtml(values);
    // Group 1 is the family and group 2 the address; the pattern relies on fontFaceRule writing
    // src straight after font-family.
    const declared = [...html.matchAll(/@font-face\{font-family:"([^"]+)";src:url\("([^"]+)"\)/g)];
    expect(declared.map((m) => [m[1], m[2]])).toEqual(values.fonts.map((f) => [f.family, f.url]));
    // A preloaded font holds the first paint, and with it the splash's whole time, until it arrives.
    expect(html).not.toMatch(/<link [^>]*as="font"/);
  });

  it('public/index.html is the page built from the current settings and files', () => {
    const file = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
    // Compared character for character, so a difference in white space alone fails too.
    expect(file).toBe(buildSplashPage());
    // The page says it is Russian, as all its text is.
    expect(file).toContain('<html lang="ru">');
  });
});
