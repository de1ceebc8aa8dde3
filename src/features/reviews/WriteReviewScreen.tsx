import { ScrollView, StyleSheet, View } from 'react-native';

import { locations, useNavigator } from '@/frame/navigation';
import { ZeltoColors } from '@/shared/theme';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';
import { TitleBar } from '@/shared/widgets/common';

import { useInvalidateUser } from './queries';
import { ReviewForm } from './ReviewForm';

type Props = { id: number; name: string; adId: number };

/** The review of one user, optionally about one of their ads. */
export function WriteReviewScreen({ id, name, adId }: Props) {
  const session = useAuthSession();
  const repository = useRepository();
  const showMessageBar = useShowMessageBar();
  const invalidateUser = useInvalidateUser();
  const { push, back } = useNavigator();
  const send =
    session === null
      ? null
      : async (rating: number, text: string) => {
          await repository.addReview(adId, rating, session, text, id);
          // The page under this form shows the new review and rating when it comes back.
          void invalidateUser(id, 'reviews');
        };
  return (
    <View style={styles.screen} testID="writeReview">
      <TitleBar title="Написать отзыв" onBack={back} testID="writeReview.bar" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReviewForm
          name={name}
          send={send}
          onSignIn={() => push(locations.login)}
          onSent={() => {
            showMessageBar('Отзыв отправлен');
            back();
          }}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16 },
});
