import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/api/json';
import { errorText } from '@/core/api/errorText';
import { useProfile } from '@/shared/queries/profile';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { useAuthSession, useShowMessageBar } from '@/shared/state';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { _BalanceCard, _OperationRow, _SubscriptionTile, _TariffCard } from './MoneyParts';
import { subscriptionIdOf, TARIFF_ACTIVATED, TARIFF_WITHOUT_ID, tariffIdOf } from './moneyEntries';
import {
  useActivateTariff,
  useBalanceHistory,
  useDeleteSubscription,
  useSubscriptions,
  useTariffs,
} from './queries';

function MoneyFrame({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactElement;
}) {
  const { back } = useNavigator();
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar title={title} onBack={back} testID={`${testID}.bar`} />
      {children}
    </View>
  );
}

function Empty({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={[textStyle(14, 600, ZeltoColors.grey), styles.empty]} testID={testID}>
      {text}
    </Text>
  );
}

/** The current balance and the history of operations. */
export function BalanceScreen() {
  const balance = useProfile().data?.balance;
  const history = useBalanceHistory();
  return (
    <MoneyFrame title="Баланс" testID="balance">
      <FlashList
        data={history.data ?? []}
        keyExtractor={(_op, i) => String(i)}
        renderItem={({ item, index }) => (
          <_OperationRow operation={item} testID={`balance.op.${index}`} />
        )}
        ListHeaderComponent={
          <View style={styles.head}>
            <_BalanceCard balance={balance} />
            <Text style={textStyle(18, 800)}>История</Text>
          </View>
        }
        ListEmptyComponent={
          history.isPending && history.fetchStatus !== 'idle' ? (
            <CenteredState busy testID="balance.loading" />
          ) : (
            // A failed load reads as no operations.
            <Empty text="Операций пока нет" testID="balance.empty" />
          )
        }
        contentContainerStyle={styles.content}
      />
    </MoneyFrame>
  );
}

/** The tariffs on offer, each activated at once from its card. */
export function TariffsScreen() {
  const session = useAuthSession();
  const tariffs = useTariffs();
  const activation = useActivateTariff();
  const showMessageBar = useShowMessageBar();
  const activating = activation.isPending;

  const activate = (tariff: JsonObject) => {
    const tariffId = tariffIdOf(tariff);
    if (tariffId <= 0) {
      showMessageBar(TARIFF_WITHOUT_ID);
      return;
    }
    if (session === null) return;
    activation.run(
      { tariffId, session },
      {
        onSuccess: () => showMessageBar(TARIFF_ACTIVATED),
        // A short balance is the server's refusal text.
        onError: (failure) => showMessageBar(errorText(failure)),
      },
    );
  };

  return (
    <MoneyFrame title="Тарифы" testID="tariffs">
      {tariffs.isPending && tariffs.fetchStatus !== 'idle' ? (
        <CenteredState busy testID="tariffs.loading" />
      ) : (
        <FlashList
          data={tariffs.data ?? []}
          keyExtractor={(_t, i) => String(i)}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <_TariffCard
                tariff={item}
                onActivate={activating ? undefined : () => activate(item)}
                testID={`tariffs.${index}`}
              />
            </View>
          )}
          ListEmptyComponent={<Empty text="Тарифы недоступны" testID="tariffs.empty" />}
          contentContainerStyle={styles.content}
        />
      )}
    </MoneyFrame>
  );
}

/** The users the signed-in user follows, each with its remove button. */
export function SubscriptionsScreen() {
  const session = useAuthSession();
  const subscriptions = useSubscriptions();
  const removal = useDeleteSubscription();

  // A failure is not told: the list stays as it was.
  const remove = (subscription: JsonObject) => {
    if (session === null) return;
    removal.mutate({ subscriptionId: subscriptionIdOf(subscription), session });
  };

  return (
    <MoneyFrame title="Подписки" testID="subscriptions">
      {subscriptions.isPending && subscriptions.fetchStatus !== 'idle' ? (
        <CenteredState busy testID="subscriptions.loading" />
      ) : (
        <FlashList
          // A failed reload keeps the last list; a failed first load reads as none.
          data={subscriptions.data ?? []}
          keyExtractor={(s, i) => `${subscriptionIdOf(s)}-${i}`}
          renderItem={({ item, index }) => (
            <View style={styles.tight}>
              <_SubscriptionTile
                subscription={item}
                onRemove={() => remove(item)}
                testID={`subscriptions.${index}`}
              />
            </View>
          )}
          ListEmptyComponent={<Empty text="Подписок пока нет" testID="subscriptions.empty" />}
          contentContainerStyle={styles.content}
        />
      )}
    </MoneyFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { padding: 16, paddingBottom: 120 },
  head: { gap: 16, marginBottom: 8 },
  cell: { marginBottom: 12 },
  tight: { marginBottom: 10 },
  empty: { marginTop: 24, textAlign: 'center' },
});
