import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { FloatingLabelField } from '@/shared/widgets/common/FloatingLabelField';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ProfileData } from '@/core/models/account';

import type { ProfileForm } from './profileForm';

type Props = { form: ProfileForm; onChange: (change: Partial<ProfileForm>) => void };

const ACCOUNT_TYPES = [
  { value: 'user', label: 'Частное лицо' },
  { value: 'company', label: 'Компания' },
] as const;

/** The editable part of the profile form. */
export function ProfileFormFields({ form, onChange }: Props) {
  return (
    <View style={styles.fields}>
      <FloatingLabelField
        label="Имя"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        testID="editProfile.name"
      />
      <FloatingLabelField
        label="Фамилия"
        value={form.surname}
        onChangeText={(surname) => onChange({ surname })}
        testID="editProfile.surname"
      />
      <FloatingLabelField
        label="Отчество"
        value={form.middleName}
        onChangeText={(middleName) => onChange({ middleName })}
        testID="editProfile.middleName"
      />
      <FloatingLabelField
        label="Короткое имя"
        value={form.nickname}
        onChangeText={(nickname) => onChange({ nickname })}
        testID="editProfile.nickname"
      />
      <Text style={textStyle(14, 700, ZeltoColors.grey)}>Тип аккаунта</Text>
      <View style={styles.segments} accessibilityRole="radiogroup">
        {ACCOUNT_TYPES.map(({ value, label }) => {
          const on = form.accountType === value;
          return (
            <Pressable
              key={value}
              onPress={() => onChange({ accountType: value })}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              style={[styles.segment, on && styles.segmentOn]}
              testID={`editProfile.type.${value}`}
            >
              <Text style={textStyle(14, 700, on ? ZeltoColors.white : ZeltoColors.text)}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {form.accountType === 'company' ? (
        <FloatingLabelField
          label="Название компании"
          value={form.company}
          onChangeText={(company) => onChange({ company })}
          testID="editProfile.company"
        />
      ) : null}
      <Toggle
        label="Показывать телефон"
        value={form.showPhone}
        onChange={(showPhone) => onChange({ showPhone })}
        testID="editProfile.showPhone"
      />
      <Toggle
        label="Безопасная сделка"
        value={form.secureDeal}
        onChange={(secureDeal) => onChange({ secureDeal })}
        testID="editProfile.secureDeal"
      />
      <Toggle
        label="Доставка"
        value={form.delivery}
        onChange={(delivery) => onChange({ delivery })}
        testID="editProfile.delivery"
      />
    </View>
  );
}

function Toggle(props: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.toggle}>
      <Text style={textStyle(15, 600)}>{props.label}</Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: ZeltoColors.blue, false: ZeltoColors.border }}
        aria-label={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/** The phone and e-mail with their confirmation; neither is edited here. */
export function ContactLines({ profile }: { profile: ProfileData }) {
  const lines = [
    { icon: 'call-outline' as const, value: profile.phone, confirmed: profile.phoneConfirmed },
    { icon: 'mail-outline' as const, value: profile.email, confirmed: profile.emailConfirmed },
  ].filter((line) => line.value !== '');
  return (
    <View style={styles.fields}>
      {lines.map((line) => (
        <View key={line.icon} style={styles.contact}>
          <Ionicons name={line.icon} size={18} color={ZeltoColors.blue} />
          <View>
            <Text style={textStyle(15, 600)}>{line.value}</Text>
            <Text style={textStyle(12, 600, line.confirmed ? ZeltoColors.green : ZeltoColors.grey)}>
              {line.confirmed ? 'Подтверждён' : 'Не подтверждён'}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  segments: { flexDirection: 'row', gap: 8 },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    backgroundColor: ZeltoColors.surface,
  },
  segmentOn: { backgroundColor: ZeltoColors.darkBlue, borderColor: ZeltoColors.darkBlue },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
