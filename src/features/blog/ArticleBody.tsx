import { Fragment } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import type { ArticleBlock, TextSpan } from './articleBlocks';

type Props = {
  blocks: readonly ArticleBlock[];
  /** Opens a link's address in the browser. */
  onOpenLink: (href: string) => void;
};

function spanStyle(span: TextSpan): TextStyle[] {
  const styles: TextStyle[] = [];
  if (span.bold) styles.push(textStyle(16, 800));
  if (span.italic) styles.push({ fontStyle: 'italic' });
  if (span.href) styles.push(linkStyle);
  return styles;
}

function Spans({
  spans,
  style,
  onOpenLink,
}: {
  spans: readonly TextSpan[];
  style: TextStyle;
  onOpenLink: (href: string) => void;
}) {
  return (
    <Text style={style}>
      {spans.map((span, i) => {
        const href = span.href;
        return (
          <Text
            key={i}
            style={spanStyle(span)}
            onPress={href ? () => onOpenLink(href) : undefined}
            accessibilityRole={href ? 'link' : undefined}
            testID={href ? 'article.link' : undefined}
          >
            {span.text}
          </Text>
        );
      })}
    </Text>
  );
}

const HEADING_SIZES = { 1: 24, 2: 21, 3: 18 } as const;

/** An article body as formatted text: only texts, links and pictures, never markup. */
export function ArticleBody({ blocks, onOpenLink }: Props) {
  return (
    <View style={styles.body} testID="article.body">
      {blocks.map((block, i) => {
        switch (block.kind) {
          case 'heading':
            return (
              <Spans
                key={i}
                spans={block.spans}
                style={textStyle(HEADING_SIZES[block.level], 800)}
                onOpenLink={onOpenLink}
              />
            );
          case 'paragraph':
            return <Spans key={i} spans={block.spans} style={bodyText} onOpenLink={onOpenLink} />;
          case 'quote':
            return (
              <View key={i} style={styles.quote}>
                <Spans spans={block.spans} style={quoteText} onOpenLink={onOpenLink} />
              </View>
            );
          case 'list':
            return (
              <View key={i} style={styles.list}>
                {block.items.map((item, n) => (
                  <Fragment key={n}>
                    <View style={styles.item}>
                      <Text style={[bodyText, styles.marker]}>
                        {block.ordered ? `${n + 1}.` : '•'}
                      </Text>
                      <View style={styles.itemText}>
                        <Spans spans={item} style={bodyText} onOpenLink={onOpenLink} />
                      </View>
                    </View>
                  </Fragment>
                ))}
              </View>
            );
          case 'image':
            return (
              <FramedPicture
                key={i}
                uri={block.src}
                style={styles.image}
                fit="cover"
                label={block.alt}
                testID="article.image"
              />
            );
        }
      })}
    </View>
  );
}

const bodyText: TextStyle = { ...textStyle(16, 400), lineHeight: 24 };
const quoteText: TextStyle = { ...bodyText, fontStyle: 'italic', color: ZeltoColors.grey };
const linkStyle: TextStyle = { color: ZeltoColors.blue, textDecorationLine: 'underline' };

const styles = StyleSheet.create({
  body: { gap: 14 },
  quote: { borderLeftWidth: 3, borderLeftColor: ZeltoColors.blue, paddingLeft: 12 },
  list: { gap: 6 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { minWidth: 18 },
  itemText: { flex: 1 },
  image: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 14,
    backgroundColor: ZeltoColors.fill,
  },
});
