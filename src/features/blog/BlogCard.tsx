import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { BlogArticle } from '@/core/models/blog';
import { Card } from '@/shared/widgets/common/Card';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

type Props = { article: BlogArticle; onTap: (() => void) | undefined };

/** One article of the blog list. */
export function _BlogCard({ article, onTap }: Props) {
  return (
    <Card onPress={onTap} disabled={!onTap} testID="blog.card">
      {article.image !== '' ? (
        <FramedPicture
          uri={article.image}
          style={styles.image}
          fit="cover"
          testID="blog.card.image"
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={textStyle(12, 600, ZeltoColors.grey)}>{article.category}</Text>
        <Text style={textStyle(17, 800)}>{article.title}</Text>
        {article.description !== '' ? (
          <Text
            style={textStyle(14, 400, ZeltoColors.grey)}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="blog.card.description"
          >
            {article.description}
          </Text>
        ) : null}
        <Text style={textStyle(12, 500, ZeltoColors.grey)}>{article.date}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: 16 / 9, backgroundColor: ZeltoColors.fill },
  texts: { padding: 14, gap: 6 },
});
