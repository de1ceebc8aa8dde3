import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appBarStyles } from '@/shared/theme/appTheme';
import { space } from '@/shared/theme/scales';

import MaterialIcons from './materialIcons';

type Props = {
  title: string;
  /** The back arrow; left out on a tab root. */
  onBack?: () => void;
  /** Buttons at the right end. */
  actions?: ReactNode;
  testID?: string;
};

/** A screen's own title bar: back arrow, title and actions. */
export function TitleBar({ title, onBack, actions, testID = 'titleBar' }: Props) {
  return (
    <View style={[appBarStyles.bar, styles.bar]} testID={testID}>
      {onBack ? (
        <Pressable
          role="button"
          aria-label="Назад"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
          testID={`${testID}.back`}
        >
          <MaterialIcons name="arrow-back" size={24} color={appBarStyles.tint} />
        </Pressable>
      ) : null}
      <Text style={[appBarStyles.title, styles.title]} role="heading" numberOfLines={1}>
        {title}
      </Text>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: space.xl },
  back: { marginRight: space.l },
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.m },
});
