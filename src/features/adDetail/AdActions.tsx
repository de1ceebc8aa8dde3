// The action block under the price: the owner's tools, or booking, writing, calling and pickup.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { OutlinedButton } from '@/shared/widgets/common/OutlinedButton';

const RED = ZeltoColors.error;

type OwnerProps = {
  busy: boolean;
  /** Absent while the edit form is not built. */
  onEdit: (() => void) | undefined;
  onUnpublish: () => void;
  onDelete: () => void;
};

export function OwnerActions({ busy, onEdit, onUnpublish, onDelete }: OwnerProps) {
  return (
    <View style={styles.block} testID="ad.owner">
      <GradientButton
        label="Редактировать"
        icon="create-outline"
        action={busy ? undefined : onEdit}
        testID="ad.owner.edit"
      />
      <View style={styles.row}>
        <OutlinedButton
          tall
          style={styles.flex}
          label="Снять"
          icon="eye-off-outline"
          color={ZeltoColors.blue}
          action={busy ? undefined : onUnpublish}
          testID="ad.owner.unpublish"
        />
        <OutlinedButton
          tall
          style={styles.flex}
          label="Удалить"
          icon="trash-outline"
          color={RED}
          action={busy ? undefined : onDelete}
          testID="ad.owner.delete"
        />
      </View>
    </View>
  );
}

type VisitorProps = {
  booking: boolean;
  phone: string | null;
  phoneRevealed: boolean;
  pickup: boolean;
  /** Each absent while the screen it leads to is not built. */
  onBook: (() => void) | undefined;
  onWrite: (() => void) | undefined;
  onPickup: (() => void) | undefined;
  onCall: () => void;
};

export function VisitorActions(props: VisitorProps) {
  const { booking, phone, phoneRevealed, pickup } = props;
  const revealed = phoneRevealed && phone !== null;
  return (
    <View style={styles.block} testID="ad.actions">
      {booking ? (
        <>
          <GradientButton
            label="Забронировать"
            icon="calendar-outline"
            action={props.onBook}
            testID="ad.actions.book"
          />
          <Text style={textStyle(13, 500, ZeltoColors.grey)}>
            Самовывоз · оплата на площадке не нужна
          </Text>
        </>
      ) : null}
      <View style={styles.row}>
        <View style={styles.flex}>
          <GradientButton
            label="Написать"
            icon="chatbubble-outline"
            action={props.onWrite}
            testID="ad.actions.write"
          />
        </View>
        <OutlinedButton
          tall
          style={styles.flex}
          label={phone === null ? 'Нет номера' : revealed ? phone : 'Позвонить'}
          icon={revealed ? 'call' : 'call-outline'}
          color={ZeltoColors.blue}
          action={phone === null ? undefined : props.onCall}
          testID="ad.actions.call"
        />
      </View>
      {revealed ? (
        <Text style={textStyle(13, 500, ZeltoColors.grey)} testID="ad.actions.callHint">
          {`Нажмите ещё раз, чтобы набрать ${phone}`}
        </Text>
      ) : null}
      {pickup ? (
        <View style={styles.row}>
          <OutlinedButton
            tall
            style={styles.flex}
            label="Хочу забрать (самовывоз)"
            icon="car-outline"
            color={ZeltoColors.text}
            action={props.onPickup}
            testID="ad.actions.pickup"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  flex: { flex: 1 },
});
