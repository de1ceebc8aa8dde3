import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/errors';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { datePickerLayer, type DatePickerColors } from '@/platform/datePicker';
import { _textOf, pick } from '@/core/models/coerce';
import { useAuthSession, useShowMessageBar } from '@/shared/state';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';

import { _BookingDateRow, _GuestsStepper } from './BookingControls';
import {
  BOOKING_LIMITS,
  BOOKING_TEXTS,
  bookingError,
  endAfterNewStart,
  endPickerBounds,
  startOfDay,
  startPickerBounds,
  wireDay,
} from './bookingRules';
import { useCreateBooking } from './queries';

type Props = { adId: number; title: string };

const PICKER_COLORS: DatePickerColors = {
  accent: ZeltoColors.blue,
  onAccent: ZeltoColors.white,
  text: ZeltoColors.text,
  muted: ZeltoColors.grey,
  border: ZeltoColors.border,
  surface: ZeltoColors.surface,
  backdrop: withOpacity(ZeltoColors.darkBlue, 0.45),
};

/** A booking request for a rentable ad: dates, guests, and the request sent to the owner. */
export function BookingScreen({ adId, title }: Props) {
  const session = useAuthSession();
  const booking = useCreateBooking();
  const submitting = booking.isPending;
  const showMessageBar = useShowMessageBar();
  const { push, go, back } = useNavigator();
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [guests, setGuests] = useState(1);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _pickStart = async () => {
    const picked = await datePickerLayer.pickDate({
      ...startPickerBounds(start, new Date()),
      colors: PICKER_COLORS,
    });
    if (picked === null || !mounted.current) return;
    const day = startOfDay(picked);
    setStart(day);
    setEnd((current) => endAfterNewStart(day, current));
  };

  const _pickEnd = async () => {
    const picked = await datePickerLayer.pickDate({
      ...endPickerBounds(start, end, new Date()),
      colors: PICKER_COLORS,
    });
    if (picked !== null && mounted.current) setEnd(startOfDay(picked));
  };

  const _submit = () => {
    if (submitting) return;
    if (session === null) {
      push(locations.login);
      return;
    }
    const invalid = bookingError(start, end, new Date());
    if (invalid !== null || start === null || end === null) {
      setError(invalid);
      return;
    }
    const request = { adId, start: wireDay(start), end: wireDay(end), guests, session };
    const started = booking.run(request, {
      onSuccess: (answer) => {
        showMessageBar(BOOKING_TEXTS.sent(_textOf(pick(answer, 'order_id'))));
        go(locations.orders());
      },
      onError: (failure) =>
        setError(failure instanceof ApiException ? failure.message : BOOKING_TEXTS.sendFailed),
    });
    if (started) setError(null);
  };

  return (
    <View style={styles.page} testID="booking">
      <ScreenTitleBar title="Бронирование" onBack={back} testID="booking.bar" />
      {adId < 1 ? (
        // An address that names no ad: there is nothing to book.
        <CenteredState text={BOOKING_TEXTS.adNotFound} testID="booking.notFound" />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {title !== '' ? (
            <Text style={textStyle(22, 800)} testID="booking.title">
              {title}
            </Text>
          ) : null}
          <Text style={textStyle(14, 500, ZeltoColors.grey)}>
            Самовывоз. Оплата на площадке не требуется — детали с продавцом.
          </Text>
          <_BookingDateRow
            label="Дата начала"
            date={start}
            icon="calendar-outline"
            onPress={() => void _pickStart()}
            testID="booking.start"
          />
          <_BookingDateRow
            label="Дата окончания"
            date={end}
            icon="today-outline"
            onPress={() => void _pickEnd()}
            testID="booking.end"
          />
          <_GuestsStepper
            value={guests}
            onMinus={guests < 2 ? undefined : () => setGuests((n) => n - 1)}
            onPlus={guests >= BOOKING_LIMITS.maxGuests ? undefined : () => setGuests((n) => n + 1)}
          />
          {error !== null ? (
            <Text style={textStyle(14, 600, ZeltoColors.error)} testID="booking.error">
              {error}
            </Text>
          ) : null}
          <GradientButton
            label={submitting ? 'Отправляем…' : 'Отправить заявку'}
            action={submitting ? null : _submit}
            testID="booking.submit"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  column: { padding: 16, gap: 16 },
});
