// The fourth tab: the signed-in user's dialogs in the server's order, searchable by ad title or
// message text. A guest is invited to sign in.
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { manrope } from '@/shared/theme/fonts';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import type { ChatDialog } from '@/core/models/chat';
import { useAuthSession } from '@/shared/state';
import { SearchField } from '@/shared/widgets/common/SearchField';
import { SignInInvitation } from '@/shared/widgets/common/SignInInvitation';

import { DialogTile } from './DialogTile';
import { useChatDialogs, useDiscardChatDialogsOnDelivery } from './queries';
import { useChatsSearch } from './useChatsSearch';

export function ChatsScreen() {
  const session = useAuthSession();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="chats">
      <Text style={styles.title}>Чаты</Text>
      {session === null ? <SignedOut /> : <DialogsList />}
    </SafeAreaView>
  );
}

function SignedOut() {
  const { push } = useNavigator();
  return (
    <SignInInvitation
      text="Войдите, чтобы видеть переписки"
      onSignIn={() => push(locations.login)}
      testID="chats.signedOut"
    />
  );
}

function DialogsList() {
  const search = useChatsSearch();
  const dialogs = useChatDialogs(search.query);
  useDiscardChatDialogsOnDelivery();
  const { push } = useNavigator();
  const [pulling, setPulling] = useState(false);
  const { refetch } = dialogs;
  // A write in a dialog marks the lists out of date; a loaded list is asked again when shown.
  const outOfDate = dialogs.isSuccess && dialogs.isStale && !dialogs.isFetching;
  useFocusEffect(
    useCallback(() => {
      if (outOfDate) void refetch();
    }, [outOfDate, refetch]),
  );

  const open = useCallback(
    (dialog: ChatDialog) => {
      const location = locations.chat(dialog.id);
      if (dialog.id !== '') push(location);
    },
    [push],
  );

  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      await refetch();
    } finally {
      setPulling(false);
    }
  }, [refetch]);

  return (
    <View style={styles.body}>
      <View style={styles.search}>
        <SearchField
          value={search.text}
          onChangeText={search.change}
          placeholder="Поиск по объявлению или сообщениям"
          onSubmit={search.submit}
          onClear={search.text !== '' ? search.clear : undefined}
          maxLength={200}
          compact
          testID="chats.search"
        />
      </View>
      {dialogs.isPending ? (
        <View style={styles.centre}>
          <ActivityIndicator color={ZeltoColors.blue} testID="chats.loading" />
        </View>
      ) : dialogs.isError ? (
        <View style={styles.centre}>
          <Text style={styles.failure} testID="chats.failure">
            {errorText(dialogs.error)}
          </Text>
        </View>
      ) : dialogs.data.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty} testID="chats.empty">
            {search.query !== '' ? 'Ничего не найдено' : 'Диалогов пока нет'}
          </Text>
        </View>
      ) : (
        <FlashList
          data={dialogs.data}
          keyExtractor={(dialog, index) => `${dialog.id}#${index}`}
          renderItem={({ item }) => (
            <DialogTile dialog={item} onPress={open} testID={`chats.dialog.${item.id}`} />
          )}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} />}
          testID="chats.list"
        />
      )}
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZeltoColors.background },
  title: { ...textStyle(24, 700), paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  body: { flex: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failure: { fontSize: 15, color: ZeltoColors.text, textAlign: 'center', ...manrope(500) },
  empty: { fontSize: 15, color: ZeltoColors.grey, textAlign: 'center', ...manrope(500) },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  separator: { height: 6 },
});
