import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '@/core/api/json';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { useAuthSession } from '@/shared/state';
import { CenteredState } from '@/shared/widgets/common/CenteredState';
import { SignInInvitation } from '@/shared/widgets/common/SignInInvitation';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { _BookingCard, _OrderCard } from './OrderCards';
import { isHighlighted, orderIdOf, ordersBody, type OrderKind } from './orderEntries';
import { _BookingDetailSheet, _OrderDetailSheet } from './OrderSheets';
import {
  useBookingRequests,
  useChangeBookingStatus,
  useChangeOrderStatus,
  useOrders,
  useReloadOrders,
} from './queries';

type Row =
  | { type: 'title'; title: string }
  | { type: 'order'; entry: JsonObject; kind: OrderKind; key: string }
  | { type: 'request'; entry: JsonObject; key: string };

type OpenSheet = { entry: JsonObject; kind: OrderKind } | { entry: JsonObject; kind: 'request' };

/** Purchases, sales, booking orders and booking requests, each opened in a sheet. */
export function OrdersScreen({ highlightId }: { highlightId: string | undefined }) {
  const session = useAuthSession();
  const { push, back } = useNavigator();
  return (
    <View style={styles.screen} testID="orders">
      <TitleBar title="Заказы" onBack={back} testID="orders.bar" />
      {session === null ? (
        <SignInInvitation
          text="Войдите, чтобы видеть заказы и заявки"
          onSignIn={() => push(locations.login)}
          onRegister={() => push(locations.register)}
          withLogo
        />
      ) : (
        <OrdersBody highlightId={highlightId} />
      )}
    </View>
  );
}

function OrdersBody({ highlightId }: { highlightId: string | undefined }) {
  const session = useAuthSession();
  const { mutateAsync: changeOrder } = useChangeOrderStatus();
  const { mutateAsync: changeBooking } = useChangeBookingStatus();
  const orders = useOrders();
  const requests = useBookingRequests();
  const reload = useReloadOrders();
  const { push } = useNavigator();
  const [sheet, setSheet] = useState<OpenSheet>();
  const [refreshing, setRefreshing] = useState(false);

  if (orders.isPending) return <CenteredState busy testID="orders.loading" />;
  // A failed load reads as an answer without orders.
  const answer = orders.data ?? {};
  const body = ordersBody(answer, requests.data ?? [], !requests.isPending);
  if (body.empty) return <CenteredState text="Заказов пока нет" testID="orders.empty" />;

  const rows: Row[] = body.sections.flatMap((section): Row[] => [
    { type: 'title', title: section.title },
    ...section.entries.map((entry, i): Row =>
      section.kind === 'request'
        ? { type: 'request', entry, key: `request-${i}` }
        : { type: 'order', entry, kind: section.kind, key: `${section.kind}-${i}` },
    ),
  ]);
  const refresh = async () => {
    setRefreshing(true);
    await reload().finally(() => setRefreshing(false));
  };
  // The lists reload by themselves after a change.
  const changed = () => setSheet(undefined);

  return (
    <>
      <FlashList
        data={rows}
        keyExtractor={(row) => (row.type === 'title' ? `title-${row.title}` : row.key)}
        getItemType={(row) => row.type}
        renderItem={({ item: row }) => {
          if (row.type === 'title')
            return <Text style={[textStyle(18, 800), styles.title]}>{row.title}</Text>;
          if (row.type === 'request')
            return (
              <View style={styles.cell}>
                <_BookingCard
                  booking={row.entry}
                  onTap={() => setSheet({ entry: row.entry, kind: 'request' })}
                  testID={`orders.${row.key}`}
                />
              </View>
            );
          return (
            <View style={styles.cell}>
              <_OrderCard
                order={row.entry}
                highlighted={isHighlighted(row.entry, highlightId)}
                onTap={() => setSheet({ entry: row.entry, kind: row.kind })}
                testID={`orders.${row.key}`}
              />
            </View>
          );
        }}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="orders.list"
      />
      {sheet?.kind === 'request' ? (
        <_BookingDetailSheet
          booking={sheet.entry}
          send={
            session === null ? null : (number, code) => changeBooking({ number, code, session })
          }
          onChanged={changed}
          onDismiss={() => setSheet(undefined)}
          onOpenAd={(adId) => {
            setSheet(undefined);
            push(locations.ad(adId));
          }}
        />
      ) : sheet ? (
        <_OrderDetailSheet
          order={sheet.entry}
          kind={sheet.kind}
          send={
            session === null
              ? null
              : (code) => changeOrder({ orderId: orderIdOf(sheet.entry), code, session })
          }
          onChanged={changed}
          onDismiss={() => setSheet(undefined)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  content: { paddingHorizontal: 16, paddingBottom: 120 },
  title: { marginTop: 18, marginBottom: 10 },
  cell: { marginBottom: 10 },
});
