import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { config } from '@/config';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { urlLauncherLayer } from '@/platform/urlLauncher';
import type { BlogArticle } from '@/core/models/blog';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { ArticleBody } from './ArticleBody';
import { articleBlocks } from './articleBlocks';
import { useBlogArticle } from './queries';

function openInBrowser(href: string): void {
  // Nothing on the phone takes the address: the tap does nothing.
  urlLauncherLayer.open(href).catch(() => undefined);
}

/** One article of the blog, its body shown as formatted text. */
export function BlogArticleScreen({ id }: { id: number }) {
  const article = useBlogArticle(id);
  const { back } = useNavigator();
  return (
    <View style={styles.page} testID="article">
      <ScreenTitleBar title="Статья" onBack={back} testID="article.bar" />
      {article.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator color={ZeltoColors.blue} testID="article.loading" />
        </View>
      ) : article.isError ? (
        <View style={styles.center}>
          <Text style={[textStyle(15, 500), styles.centered]} testID="article.error">
            {errorText(article.error)}
          </Text>
        </View>
      ) : (
        <ArticleView article={article.data} />
      )}
    </View>
  );
}

function ArticleView({ article }: { article: BlogArticle }) {
  const blocks = useMemo(() => articleBlocks(article.text, config.siteBaseUrl), [article.text]);
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {article.image !== '' ? (
        <FramedPicture
          uri={article.image}
          style={styles.image}
          fit="cover"
          testID="article.image.top"
        />
      ) : null}
      <Text style={textStyle(24, 800)} testID="article.title">
        {article.title}
      </Text>
      <Text
        style={textStyle(14, 500, ZeltoColors.grey)}
      >{`${article.category} · ${article.date}`}</Text>
      <ArticleBody blocks={blocks} onOpenLink={openInBrowser} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centered: { textAlign: 'center' },
  column: { padding: 16, gap: 12 },
  image: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 16,
    backgroundColor: ZeltoColors.fill,
  },
});
