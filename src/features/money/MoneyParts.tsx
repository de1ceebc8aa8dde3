import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import type { JsonObject } from '@/core/api/json';
import { brandGradient } from '@/shared/theme/gradient';
import { textStyle } from '@/shared/theme/typography';
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';
import { AvatarCircle } from '@/shared/widgets/common/AvatarCircle';
import { GradientButton } from '@/shared/widgets/common/GradientButton';

import { isIncoming, operationTexts, subscriptionTexts, tariffTexts } from './moneyEntries';

const GREEN = ZeltoColors.green;

/** The current balance on the brand gradient; "—" until the profile has loaded. */
function BalanceCard({ balance }: { balance: string | undefined }) {
  return (
    <LinearGradient {...brandGradient} style={styles.balance}>
      <Text style={textStyle(14, 600, withOpacity(ZeltoColors.white, 0.8))}>Текущий баланс</Text>
      <Text style={textStyle(32, 800, ZeltoColors.white)} testID="balance.current">
        {balance ?? '—'}
      </Text>
    </LinearGradient>
  );
}

/** One operation: green arrow in for money coming in, red arrow out for money going out. */
function OperationRow({ operation, testID }: { operation: JsonObject; testID: string }) {
  const incoming = isIncoming(operation);
  const color = incoming ? GREEN : ZeltoColors.error;
  const { name, amount } = operationTexts(operation);
  return (
    <View style={styles.operation} testID={testID}>
      <View style={[styles.circle, { backgroundColor: withOpacity(color, 0.1) }]}>
        <Ionicons name={incoming ? 'arrow-down' : 'arrow-up'} size={18} color={color} />
      </View>
      <Text style={[textStyle(14, 600), styles.grow]}>{name}</Text>
      <Text style={textStyle(15, 800, color)} testID={`${testID}.amount`}>
        {amount}
      </Text>
    </View>
  );
}

/** One tariff on offer with its activation button. */
function TariffCard(props: {
  tariff: JsonObject;
  /** None while an activation runs: the button is then inert. */
  onActivate: (() => void) | undefined;
  testID: string;
}) {
  const { tariff, onActivate, testID } = props;
  const texts = tariffTexts(tariff);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={textStyle(18, 800)}>{texts.name}</Text>
      <Text style={textStyle(15, 700, ZeltoColors.blue)} testID={`${testID}.price`}>
        {texts.priceLine}
      </Text>
      {texts.text !== '' ? (
        <Text style={textStyle(13, 500, ZeltoColors.grey)}>{texts.text}</Text>
      ) : null}
      {texts.services.map((service) => (
        <View key={service} style={styles.service}>
          <Ionicons name="checkmark-circle" size={16} color={GREEN} />
          <Text style={textStyle(13, 600)}>{service}</Text>
        </View>
      ))}
      <View style={styles.gap}>
        <GradientButton label="Активировать" action={onActivate} testID={`${testID}.activate`} />
      </View>
    </View>
  );
}

/** A user the signed-in user follows, with the remove button. */
function SubscriptionTile(props: {
  subscription: JsonObject;
  onRemove: () => void;
  testID: string;
}) {
  const { subscription, onRemove, testID } = props;
  const { name, avatar } = subscriptionTexts(subscription);
  return (
    <View style={[styles.card, styles.tile]} testID={testID}>
      <AvatarCircle uri={avatar} name={name} radius={22} />
      <Text style={[textStyle(15, 800), styles.grow]} numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Отписаться"
        testID={`${testID}.remove`}
      >
        <Ionicons name="person-remove-outline" size={22} color={ZeltoColors.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { borderRadius: 24, padding: 20, gap: 6 },
  operation: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  card: {
    padding: 16,
    borderRadius: 20,
    backgroundColor: ZeltoColors.surface,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    gap: 6,
  },
  service: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  gap: { marginTop: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

export {
  BalanceCard as _BalanceCard,
  OperationRow as _OperationRow,
  SubscriptionTile as _SubscriptionTile,
  TariffCard as _TariffCard,
};
