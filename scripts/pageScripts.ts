// The scripts an exported page loads at start, in the order it names them.

/** Addresses of the page's `<script src>` files, as written in the page (from the site's root). */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]!);
}

/** Addresses of the scripts the page preloads (`<link rel="preload" as="script">`). */
export function preloadedScripts(html: string): string[] {
  return [...html.matchAll(/<link\s[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => /\srel="preload"/.test(tag) && /\sas="script"/.test(tag))
    .flatMap((tag) => /\shref="([^"]+\.js)"/.exec(tag)?.[1] ?? []);
}
