// The scripts an exported page loads at start, in the order it names them.

/** Addresses of the page's `<script src>` files, as written in the page (from the site's root). */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]!);
}
