import { ScrollView, StyleSheet, View } from 'react-native';

import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import { useAuthSession, useShowMessageBar } from '@/shared/state';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { useAddReview } from './queries';
import { ReviewForm } from './ReviewForm';
import { USER_NOT_FOUND } from './reviewRules';

type Props = { id: number; name: string; adId: number };

/** The review of one user, optionally about one of their ads. */
export function WriteReviewScreen({ id, name, adId }: Props) {
  const session = useAuthSession();
  const showMessageBar = useShowMessageBar();
  const { mutateAsync: addReview } = useAddReview();
  const { push, back } = useNavigator();
  const send =
    session === null
      ? null
      : async (rating: number, text: string) => {
          await addReview({ userId: id, adId, rating, text, session });
        };
  return (
    <View style={styles.screen} testID="writeReview">
      <TitleBar title="Написать отзыв" onBack={back} testID="writeReview.bar" />
      {id < 1 ? (
        // An address that names nobody: there is no one to review.
        <CenteredState text={USER_NOT_FOUND} testID="writeReview.notFound" />
      ) : (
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16 },
});
