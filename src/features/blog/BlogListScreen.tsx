import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';

import { _BlogCard } from './BlogCard';
import { useBlogArticles } from './queries';

/** The newest articles of the marketplace's blog. */
export function BlogListScreen() {
  const articles = useBlogArticles();
  const { push, back } = useNavigator();
  let body;
  if (articles.isPending)
    body = <ActivityIndicator color={ZeltoColors.blue} testID="blog.loading" />;
  else if (articles.isError)
    body = (
      <Text style={[textStyle(15, 500), styles.centered]} testID="blog.error">
        {errorText(articles.error)}
      </Text>
    );
  else if (articles.data.length === 0)
    body = <Text style={textStyle(15, 500, ZeltoColors.grey)}>Статей пока нет</Text>;
  else
    body = (
      <FlashList
        data={articles.data}
        keyExtractor={(article, i) => `${article.id}-${i}`}
        contentContainerStyle={styles.list}
        testID="blog.list"
        renderItem={({ item }) => (
          <View style={styles.gap}>
            <_BlogCard article={item} onTap={() => push(locations.blogArticle(item.id))} />
          </View>
        )}
      />
    );
  const centered = articles.isSuccess && articles.data.length > 0 ? styles.fill : styles.center;
  return (
    <View style={styles.page} testID="blog">
      <ScreenTitleBar title="Новости" onBack={back} testID="blog.bar" />
      <View style={centered}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centered: { textAlign: 'center' },
  list: { padding: 16 },
  gap: { marginBottom: 12 },
});
