import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api';
import { locations, useIsRouted, useNavigator } from '@/frame/navigation';
import { textStyle, ZeltoColors } from '@/shared/theme';
import { datePickerLayer } from '@/platform/datePicker';
import { _textOf, pick } from '@/core/models';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common';
import { ScreenTitleBar } from '@/shared/widgets/screen';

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

type Props = { adId: number; title: string };

/** A booking request for a rentable ad: dates, guests, and the request sent to the owner. */
export function BookingScreen({ adId, title }: Props) {
  const session = useAuthSession();
  const repository = useRepository();
  const showMessageBar = useShowMessageBar();
  const { push, go, back } = useNavigator();
  const isRouted = useIsRouted();
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [guests, setGuests] = useState(1);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _pickStart = async () => {
    const picked = await datePickerLayer.pickDate(startPickerBounds(start, new Date()));
    if (picked === null || !mounted.current) return;
    const day = startOfDay(picked);
    setStart(day);
    setEnd((current) => endAfterNewStart(day, current));
  };

  const _pickEnd = async () => {
    const picked = await datePickerLayer.pickDate(endPickerBounds(start, end, new Date()));
    if (picked !== null && mounted.current) setEnd(startOfDay(picked));
  };

  const _submit = async () => {
    // One request per tap, even when taps arrive before the busy label is drawn.
    if (busy.current) return;
    if (session === null) {
      push(locations.login);
      return;
    }
    const invalid = bookingError(start, end, new Date());
    if (invalid !== null || start === null || end === null) {
      setError(invalid);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setError(null);
    try {
      const answer = await repository.createBooking(
        adId,
        wireDay(end),
        wireDay(start),
        guests,
        session,
      );
      if (!mounted.current) return;
      showMessageBar(BOOKING_TEXTS.sent(_textOf(pick(answer, 'order_id'))));
      const orders = locations.orders();
      if (isRouted(orders)) go(orders);
      else back();
    } catch (failure) {
      if (mounted.current)
        setError(failure instanceof ApiException ? failure.message : BOOKING_TEXTS.sendFailed);
    } finally {
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <View style={styles.page} testID="booking">
      <ScreenTitleBar title="Бронирование" onBack={back} testID="booking.bar" />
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
          action={submitting ? null : () => void _submit()}
          testID="booking.submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  column: { padding: 16, gap: 16 },
});
