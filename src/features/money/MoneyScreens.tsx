import { FlashList } from '@shopify/flash-list';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/api';
import { errorText } from '@/core/api';
import { useInvalidateProfile, useProfile } from '@/shared/queries/profile';
import { useNavigator } from '@/frame/navigation';
import { textStyle, ZeltoColors } from '@/shared/theme';
import { useAuthSession, useRepository, useShowMessageBar } from '@/shared/state';
import { CenteredState, TitleBar, useIsShown } from '@/shared/widgets/common';

import { _BalanceCard, _OperationRow, _SubscriptionTile, _TariffCard } from './MoneyParts';
import { subscriptionIdOf, TARIFF_ACTIVATED, TARIFF_WITHOUT_ID, tariffIdOf } from './moneyEntries';
import { useBalanceHistory, useSubscriptions, useTariffs } from './queries';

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
  const repository = useRepository();
  const tariffs = useTariffs();
  const invalidateProfile = useInvalidateProfile();
  const showMessageBar = useShowMessageBar();
  const isShown = useIsShown();

  // One activation at a time: a second tap while one runs would charge the balance again.
  const [activating, setActivating] = useState(false);

  const activate = async (tariff: JsonObject) => {
    const id = tariffIdOf(tariff);
    if (id <= 0) {
      showMessageBar(TARIFF_WITHOUT_ID);
      return;
    }
    if (session === null || activating) return;
    setActivating(true);
    try {
      await repository.activateTariff(session, id);
    } catch (failure) {
      // A short balance is the server's refusal text.
      if (isShown()) showMessageBar(errorText(failure));
      return;
    } finally {
      if (isShown()) setActivating(false);
    }
    void invalidateProfile();
    if (!isShown()) return;
    showMessageBar(TARIFF_ACTIVATED);
    void tariffs.refetch();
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
                onActivate={activating ? undefined : () => void activate(item)}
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
  const repository = useRepository();
  const subscriptions = useSubscriptions();

  const remove = async (subscription: JsonObject) => {
    if (session === null) return;
    try {
      await repository.deleteSubscription(subscriptionIdOf(subscription), session);
    } catch {
      // The list stays as it was.
      return;
    }
    await subscriptions.refetch();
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
                onRemove={() => void remove(item)}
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
