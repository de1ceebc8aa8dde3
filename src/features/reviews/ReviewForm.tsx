import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ApiException } from '@/core/api/errors';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { ThemedTextInput } from '@/shared/widgets/common/ThemedTextInput';

import { checkReviewText, REVIEW_SEND_FAILED } from './reviewRules';

type Props = {
  /** The reviewed user's name for the heading; empty leaves the heading out. */
  name: string;
  /** Sends the review; null while nobody is signed in. */
  send: ((rating: number, text: string) => Promise<void>) | null;
  /** Sending without a session pushes the sign-in screen instead. */
  onSignIn: () => void;
  /** After a successful send, while the form is still shown. */
  onSent: () => void;
};

/** The review form: five stars, the text and one error line; what was typed stays on failure. */
export function ReviewForm({ name, send, onSignIn, onSent }: Props) {
  const [text, setText] = useState('');
  const [rating, setRating] = useState(5);
  const sending = useExclusiveMutation({
    mutationFn: (review: { rating: number; text: string }) =>
      send?.(review.rating, review.text) ?? Promise.resolve(),
  });
  const [error, setError] = useState<string>();

  const submit = () => {
    if (sending.isPending) return;
    if (send === null) {
      onSignIn();
      return;
    }
    const checked = checkReviewText(text);
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    const started = sending.run(
      { rating, text: checked.text },
      {
        onSuccess: onSent,
        onError: (failure) =>
          setError(failure instanceof ApiException ? failure.message : REVIEW_SEND_FAILED),
      },
    );
    if (started) setError(undefined);
  };

  return (
    <View style={styles.form}>
      {name !== '' ? <Text style={textStyle(18, 800)}>{`Отзыв о ${name}`}</Text> : null}
      <Text style={[textStyle(14, 700, ZeltoColors.grey), styles.label]}>Оценка</Text>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            onPress={() => setRating(n)}
            accessibilityRole="button"
            accessibilityLabel={`${n} из 5`}
            accessibilityState={{ selected: n <= rating }}
            testID={`review.star${n}`}
          >
            <Ionicons
              name={n <= rating ? 'star' : 'star-outline'}
              size={32}
              color={n <= rating ? ZeltoColors.starAmber : ZeltoColors.border}
            />
          </Pressable>
        ))}
      </View>
      <ThemedTextInput
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={5}
        placeholder="Текст отзыва"
        aria-label="Текст отзыва"
        boxStyle={styles.field}
        inputStyle={[textStyle(15, 500), styles.input]}
        testID="review.text"
      />
      {error ? (
        <Text style={textStyle(14, 700, ZeltoColors.error)} testID="review.error">
          {error}
        </Text>
      ) : null}
      <GradientButton
        label={sending.isPending ? 'Отправляем…' : 'Отправить'}
        action={sending.isPending ? null : submit}
        testID="review.send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  label: { marginTop: 4 },
  stars: { flexDirection: 'row', gap: 6 },
  field: { paddingHorizontal: 14, paddingVertical: 10 },
  input: { minHeight: 110, textAlignVertical: 'top' },
});
