// An icon set over a font of glyphs, on the web: the glyph as text in the set's family, shown once
// the browser has the font (as the package's own sets do), loaded through the browser's font API
// so that the page carries no font loader of its own.
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { PureComponent } from 'react';
import { Text } from 'react-native';

import { isFontLoaded, loadFonts } from '@/platform/fonts';

import type { IconSet } from './iconSet';

export type { IconSet } from './iconSet';

const DEFAULT_SIZE = 12;

export function createIconSet<G extends string, FN extends string>(
  glyphMap: Readonly<Record<G, number>>,
  fontName: FN,
  font: number | string,
): IconSet<G, FN> {
  const loadFont = () => loadFonts({ [fontName]: font });

  class Icon extends PureComponent<IconProps<G>, { fontIsLoaded: boolean }> {
    static glyphMap = glyphMap;
    static getFontFamily = () => fontName;
    static loadFont = loadFont;

    state = { fontIsLoaded: isFontLoaded(fontName) };
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (!this.state.fontIsLoaded) {
        // A font that cannot load leaves the icon empty, as the package's sets do.
        loadFont().then(
          () => this.mounted && this.setState({ fontIsLoaded: true }),
          () => {},
        );
      }
    }

    componentWillUnmount() {
      this.mounted = false;
    }

    render() {
      if (!this.state.fontIsLoaded) return <Text />;
      const { name, size = DEFAULT_SIZE, color, style, children, ...props } = this.props;
      const glyph: number | undefined = glyphMap[name as G];
      return (
        <Text
          selectable={false}
          allowFontScaling={false}
          {...props}
          style={[
            { fontSize: size, color },
            style,
            { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
          ]}
        >
          {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
          {children}
        </Text>
      );
    }
  }
  return Icon;
}
