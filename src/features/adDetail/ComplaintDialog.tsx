// The complaint: one free-text field; only "Отправить" hands the trimmed text on.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { radius } from '@/shared/theme/scales';
import { textStyle } from '@/shared/theme/typography';
import { ThemedTextInput } from '@/shared/widgets/common/ThemedTextInput';

import { PageDialog } from './PageDialog';

type Props = {
  onSend: (text: string) => void;
  onCancel: () => void;
};

export function ComplaintDialog({ onSend, onCancel }: Props) {
  const [text, setText] = useState('');
  return (
    <PageDialog
      title="Пожаловаться на объявление"
      onDismiss={onCancel}
      testID="ad.complaint"
      buttons={[
        { label: 'Отмена', onPress: onCancel, tone: 'plain', testID: 'ad.complaint.cancel' },
        { label: 'Отправить', onPress: () => onSend(text.trim()), testID: 'ad.complaint.send' },
      ]}
    >
      <ThemedTextInput
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={4}
        placeholder="Опишите причину жалобы"
        boxStyle={styles.box}
        inputStyle={[textStyle(15), styles.field]}
        testID="ad.complaint.text"
      />
    </PageDialog>
  );
}

const LINE = 21;

const styles = StyleSheet.create({
  box: { alignItems: 'stretch', borderRadius: radius.s },
  field: {
    minHeight: LINE + 20,
    maxHeight: LINE * 4 + 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
});
