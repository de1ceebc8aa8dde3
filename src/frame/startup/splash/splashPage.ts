// The web page the build serves. It draws the splash itself, so the splash is there from the
// first paint instead of after the app's script has been fetched and run; the app's splash takes
// over from it (see platform/launchSplash.web.ts). Its faces are declared, not preloaded: the
// splash's own text asks for them as the page is first styled, and Chrome holds the first paint
// until a preloaded font has arrived, which moved the whole splash (and the feed after it) later.
// Plain TypeScript: scripts/writeSplashPage.ts builds public/index.html from it.
import { PAGE_SPLASH_ID } from '../../../platform/launchSplash.web';

import { splashLook, versionLine } from './splashLook';

export type SplashPageValues = {
  title: string;
  lang: string;
  credit: string;
  /** The version name; empty leaves the version line out, as the app's splash does. */
  versionName: string;
  /** Address of the white logo as the build serves it. */
  logoUrl: string;
  /** The faces the splash draws, as the build serves them. */
  fonts: readonly { weight: number; family: string; url: string }[];
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text (or an attribute value) as HTML that shows exactly that text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

function px(value: number): string {
  return `${Number(value.toFixed(3))}px`;
}

function fontFaceRule(font: { family: string; url: string }): string {
  // The same face the app registers under the same name: one download for both.
  return `@font-face{font-family:${JSON.stringify(font.family)};src:url(${JSON.stringify(font.url)});font-display:block}`;
}

function splashStyle(values: SplashPageValues): string {
  const { logo, footer, credit, version } = splashLook;
  const family = (weight: number) => {
    const face = values.fonts.find((font) => font.weight === weight);
    return face ? JSON.stringify(face.family) : 'sans-serif';
  };
  return [
    ...values.fonts.map(fontFaceRule),
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;background:${splashLook.background}}`,
    `#${PAGE_SPLASH_ID} .centre{flex:1;display:flex;align-items:center;justify-content:center;padding:0 ${px(logo.sidePadding)}}`,
    `#${PAGE_SPLASH_ID} img{display:block;width:${px(logo.width)};height:${px(logo.width / logo.aspect)};object-fit:contain}`,
    `#${PAGE_SPLASH_ID} .footer{position:absolute;left:${px(footer.side)};right:${px(footer.side)};bottom:calc(${px(footer.bottom)} + env(safe-area-inset-bottom, 0px));display:flex;flex-direction:column;align-items:center}`,
    `#${PAGE_SPLASH_ID} .footer div{text-align:center;white-space:pre-wrap;overflow-wrap:break-word;font-weight:normal}`,
    `#${PAGE_SPLASH_ID} .credit{font-family:${family(credit.weight)};font-size:${px(credit.size)};color:${credit.color}}`,
    `#${PAGE_SPLASH_ID} .version{font-family:${family(version.weight)};font-size:${px(version.size)};color:${version.color};margin-top:${px(version.gap)}}`,
  ].join('\n      ');
}

export function splashPageHtml(values: SplashPageValues): string {
  const versionRow =
    values.versionName === ''
      ? ''
      : `\n        <div class="version">${escapeHtml(versionLine(values.versionName))}</div>`;
  return `<!DOCTYPE html>
<!-- Built by scripts/writeSplashPage.ts; edit src/frame/startup/splash/splashPage.ts instead. -->
<html lang="${escapeHtml(values.lang)}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${splashLook.background}" />
    <title>${escapeHtml(values.title)}</title>
    <link rel="preload" href="${escapeHtml(values.logoUrl)}" as="image" />
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
        margin: 0;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
    <style>
      ${splashStyle(values)}
    </style>
  </head>
  <body>
    <noscript>Для работы приложения нужен JavaScript.</noscript>
    <div id="root"></div>
    <div id="${PAGE_SPLASH_ID}" data-testid="${PAGE_SPLASH_ID}" aria-hidden="true">
      <div class="centre"><img src="${escapeHtml(values.logoUrl)}" alt="" /></div>
      <div class="footer">
        <div class="credit">${escapeHtml(values.credit)}</div>${versionRow}
      </div>
    </div>
  </body>
</html>
`;
}
