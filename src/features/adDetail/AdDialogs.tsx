// The owner's menu, the two confirmations and the complaint, one at a time.
import { StyleSheet, Text } from 'react-native';

import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';

import { ComplaintDialog } from './ComplaintDialog';
import { OwnerMenuSheet, type OwnerMenuChoice } from './OwnerMenuSheet';
import { PageDialog } from './PageDialog';
import type { AdPageActions } from './useAdPageActions';

export function AdDialogs({ title, actions }: { title: string; actions: AdPageActions }) {
  const { dialog, closeDialog } = actions;
  if (dialog === 'menu') {
    const choose = (choice: OwnerMenuChoice) => {
      closeDialog();
      if (choice === 'edit') actions.onEdit?.();
      else if (choice === 'unpublish') actions.onUnpublish();
      else actions.onDelete();
    };
    return (
      <OwnerMenuSheet
        onChoose={choose}
        onDismiss={closeDialog}
        inert={actions.onEdit === undefined ? ['edit'] : []}
      />
    );
  }
  if (dialog === 'unpublish' || dialog === 'delete') {
    const unpublish = dialog === 'unpublish';
    return (
      <PageDialog
        title={unpublish ? 'Снять с публикации?' : 'Удалить объявление?'}
        onDismiss={closeDialog}
        testID="ad.confirm"
        buttons={[
          { label: 'Отмена', onPress: closeDialog, tone: 'plain', testID: 'ad.confirm.cancel' },
          unpublish
            ? { label: 'Снять', onPress: actions.confirmUnpublish, testID: 'ad.confirm.ok' }
            : {
                label: 'Удалить',
                onPress: actions.confirmDelete,
                tone: 'danger',
                testID: 'ad.confirm.ok',
              },
        ]}
      >
        <Text style={styles.text}>
          {unpublish
            ? `«${title}» будет перемещено в архив и скрыто из поиска.`
            : `«${title}» будет удалено без возможности восстановления.`}
        </Text>
      </PageDialog>
    );
  }
  if (dialog === 'complaint') {
    return <ComplaintDialog onSend={actions.sendComplaint} onCancel={closeDialog} />;
  }
  return null;
}

const styles = StyleSheet.create({ text: textStyle(15, 500, ZeltoColors.grey) });
