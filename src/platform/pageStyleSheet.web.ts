// Style rules that web-only widgets add to the page themselves: once per sheet, the first time
// one of them is drawn, and never outside a browser page.
const added = new Set<string>();

/** Adds the rules under `name` to the page unless a sheet of that name is there; true if added. */
export function addPageStyleSheet(name: string, css: string): boolean {
  if (added.has(name) || typeof document === 'undefined') return false;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.sheet = name;
  sheet.textContent = css;
  document.head.appendChild(sheet);
  return true;
}
