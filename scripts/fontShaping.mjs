// Sets each line of text with each TrueType font, as a browser's shaper does (default features),
// and prints every glyph's outline and position: two fonts that print the same draw the same.
// HarfBuzz's own build for JavaScript is an ES module, hence a script of its own.
// Run: node scripts/fontShaping.mjs <font.ttf> ... < lines (JSON array of strings)
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

const lines = JSON.parse(readFileSync(0, 'utf8'));
const out = process.argv.slice(2).map((file) => {
  const font = new hb.Font(new hb.Face(new hb.Blob(readFileSync(file))));
  return lines.map((line) => {
    const buffer = new hb.Buffer();
    buffer.addText(line);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer.getGlyphInfos().map((glyph, i) => ({
      cluster: glyph.cluster,
      outline: font.glyphToPath(glyph.codepoint),
      ...positions[i],
    }));
  });
});
process.stdout.write(JSON.stringify(out));
