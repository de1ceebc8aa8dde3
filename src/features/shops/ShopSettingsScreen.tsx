import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/shared/widgets/common/ionicons';
import { ApiException } from '@/core/api/errors';
import { errorText } from '@/core/api/errorText';
import type { JsonObject } from '@/core/api/json';
import { useProfile } from '@/shared/queries/profile';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { _textOf, pick } from '@/core/models/coerce';
import type { ProfileData } from '@/core/models/account';
import { useAuthSession, useShowMessageBar } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { ScreenTitleBar } from '@/shared/widgets/screen/ScreenTitleBar';
import { FramedPicture } from '@/shared/widgets/common/FramedPicture';

import { EditShopDialog, type ShopEdit } from './EditShopDialog';
import { useEditShop, useOpenShop, useOwnShopData } from './queries';

/** What the shop view shows: from the shop's data, or from the profile alone. */
function shopView(data: JsonObject | null | undefined, profile: ProfileData) {
  const of = (key: string) => (data ? pick(data, key) : undefined);
  const has = (key: string) => of(key) !== undefined;
  return {
    logo: has('logo') ? _textOf(of('logo')) : null,
    title: has('title') ? _textOf(of('title')) : profile.shopTitle,
    text: _textOf(of('text')),
    status: has('status_note') ? _textOf(of('status_note')) : 'Активен',
    theme: has('name_theme_category') ? _textOf(of('name_theme_category')) : null,
  };
}

/** The user's own shop: opening one, or its data with an edit dialog. */
export function ShopSettingsScreen() {
  const { back } = useNavigator();
  const session = useAuthSession();
  const profile = useProfile();
  const shopId = profile.data?.shopId ?? null;
  // Held here: the confirmation comes once the profile has its shop, when the invitation is gone.
  const opening = useOpenShop();
  let body;
  // A profile on its way may well have a shop; the open-shop card waits for it.
  if (session !== null && profile.isPending) body = <Spinner />;
  else if (profile.data === undefined || shopId === null) body = <OpenShop opening={opening} />;
  else body = <OwnShop profile={profile.data} shopId={shopId} />;
  return (
    <View style={styles.page} testID="shopSettings">
      <ScreenTitleBar title="Магазин" onBack={back} testID="shopSettings.bar" />
      {body}
    </View>
  );
}

function Spinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={ZeltoColors.blue} testID="shopSettings.loading" />
    </View>
  );
}

function OpenShop({ opening }: { opening: ReturnType<typeof useOpenShop> }) {
  const session = useAuthSession();
  const showMessageBar = useShowMessageBar();
  const { push } = useNavigator();

  const _openShop = () => {
    if (session === null) return;
    opening.run(session, {
      onSuccess: () => showMessageBar('Магазин открыт', 4000),
      onError: (error) =>
        showMessageBar(error instanceof ApiException ? error.message : errorText(error)),
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.card} testID="shopSettings.invite">
        <Ionicons name="storefront-outline" size={48} color={ZeltoColors.blue} />
        <Text style={textStyle(20, 800)}>Откройте магазин</Text>
        <Text style={[textStyle(14, 400, ZeltoColors.grey), styles.centered]}>
          Бизнес-услуги позволяют вести витрину, принимать заказы и выделяться среди продавцов.
        </Text>
      </View>
      <GradientButton
        label={opening.isPending ? 'Открываем…' : 'Открыть магазин'}
        action={opening.isPending ? null : _openShop}
        testID="shopSettings.open"
      />
      <Pressable
        onPress={() => push(locations.tariffs)}
        accessibilityRole="button"
        style={styles.textButton}
        testID="shopSettings.tariffs"
      >
        <Text style={textStyle(15, 700, ZeltoColors.blue)}>Смотреть тарифы</Text>
      </Pressable>
    </ScrollView>
  );
}

function OwnShop({ profile, shopId }: { profile: ProfileData; shopId: number }) {
  const session = useAuthSession();
  const { mutate: editShop } = useEditShop();
  const showMessageBar = useShowMessageBar();
  const data = useOwnShopData(shopId);
  const [editing, setEditing] = useState(false);
  if (data.isPending) return <Spinner />;
  // A failed fetch leaves the view built from the profile alone.
  const view = shopView(data.isError ? null : data.data, profile);

  const _save = (result: ShopEdit | null) => {
    setEditing(false);
    if (result === null || session === null) return;
    editShop(
      { shopId, title: result.title.trim(), text: result.text.trim(), session },
      {
        onSuccess: () => showMessageBar('Сохранено', 4000),
        onError: (error) =>
          showMessageBar(error instanceof ApiException ? error.message : errorText(error)),
      },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.column} testID="shopSettings.shop">
      {view.logo !== null ? (
        <FramedPicture uri={view.logo} style={styles.logo} fit="cover" testID="shopSettings.logo" />
      ) : null}
      <Text style={[textStyle(22, 800), styles.centered]} testID="shopSettings.title">
        {view.title}
      </Text>
      {view.text !== '' ? (
        <Text
          style={[textStyle(14, 400, ZeltoColors.grey), styles.centered]}
          testID="shopSettings.text"
        >
          {view.text}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={textStyle(13, 600, ZeltoColors.grey)}>Статус</Text>
        <Text style={textStyle(16, 700)} testID="shopSettings.status">
          {view.status}
        </Text>
      </View>
      {view.theme !== null ? (
        <View style={styles.row}>
          <Text style={textStyle(13, 600, ZeltoColors.grey)}>Тематика</Text>
          <Text style={textStyle(16, 700)} testID="shopSettings.theme">
            {view.theme}
          </Text>
        </View>
      ) : null}
      <GradientButton
        label="Редактировать"
        action={() => setEditing(true)}
        testID="shopSettings.edit"
      />
      {editing ? (
        <EditShopDialog initial={{ title: view.title, text: view.text }} onClose={_save} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 16 },
  card: {
    backgroundColor: ZeltoColors.white,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  centered: { textAlign: 'center' },
  textButton: { alignItems: 'center', paddingVertical: 10 },
  logo: {
    width: 96,
    height: 96,
    borderRadius: 16,
    alignSelf: 'center',
    backgroundColor: ZeltoColors.fill,
  },
  row: {
    backgroundColor: ZeltoColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    padding: 14,
    gap: 4,
  },
});
