import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiException } from '@/core/api/errors';
import { useExclusiveMutation } from '@/shared/queries/useExclusiveMutation';
import { textStyle } from '@/shared/theme/typography';
import { ZeltoColors } from '@/shared/theme/colors';
import { BottomSheetFrame } from '@/shared/widgets/adsControls/BottomSheetFrame';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { OutlinedButton } from '@/shared/widgets/common/OutlinedButton';

import { STATUS_CHANGE_FAILED, type SheetAction } from './orderEntries';

type Props = {
  heading: string;
  /** The lines under the heading; absent ones are left out. */
  lines: readonly (string | undefined)[];
  note?: string;
  actions: readonly SheetAction[];
  /** Sends one status code; null while nobody is signed in, when the buttons do nothing. */
  send: ((code: number) => Promise<void>) | null;
  /** A text that stops the change before anything is sent (a booking without its number). */
  refusal?: string;
  /** After a successful change: the screen reloads and closes the sheet. */
  onChanged: () => void;
  onDismiss: () => void;
  /** "К объявлению", when the entry names its ad. */
  onOpenAd?: () => void;
  testID: string;
};

/** The sheet of one order or booking request, with its busy state and error line. */
export function StatusSheet(props: Props) {
  const { heading, lines, note, actions, send, refusal, onChanged, onDismiss, onOpenAd, testID } =
    props;
  const change = useExclusiveMutation({
    mutationFn: (code: number) => send?.(code) ?? Promise.resolve(),
  });
  const busy = change.isPending;
  const [error, setError] = useState<string>();

  const setStatus = (code: number) => {
    if (send === null || busy) return;
    if (refusal !== undefined) {
      setError(refusal);
      return;
    }
    const started = change.run(code, {
      onSuccess: onChanged,
      onError: (failure) =>
        setError(failure instanceof ApiException ? failure.message : STATUS_CHANGE_FAILED),
    });
    if (started) setError(undefined);
  };

  return (
    <BottomSheetFrame onDismiss={onDismiss} testID={testID}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.body}>
          <Text style={textStyle(20, 800)} testID={`${testID}.heading`}>
            {heading}
          </Text>
          {lines
            .filter((line): line is string => line !== undefined)
            .map((line) => (
              <Text key={line} style={[textStyle(14, 600), styles.line]}>
                {line}
              </Text>
            ))}
          {note ? (
            <Text style={[textStyle(13, 500, ZeltoColors.grey), styles.line]}>{note}</Text>
          ) : null}
          {error ? (
            <Text
              style={[textStyle(14, 700, ZeltoColors.error), styles.line]}
              testID={`${testID}.error`}
            >
              {error}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {actions.map((action) =>
              action.primary ? (
                <GradientButton
                  key={action.code}
                  label={busy ? '…' : action.label}
                  action={busy ? null : () => setStatus(action.code)}
                  testID={`${testID}.action${action.code}`}
                />
              ) : (
                <OutlinedButton
                  key={action.code}
                  label={action.label}
                  action={busy ? null : () => setStatus(action.code)}
                  testID={`${testID}.action${action.code}`}
                />
              ),
            )}
            {onOpenAd ? (
              <Pressable
                onPress={onOpenAd}
                style={styles.link}
                accessibilityRole="button"
                testID={`${testID}.ad`}
              >
                <Text style={textStyle(15, 700, ZeltoColors.blue)}>К объявлению</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </KeyboardAvoidingView>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 28 },
  line: { marginTop: 8 },
  buttons: { marginTop: 18, gap: 10 },
  link: { alignItems: 'center', paddingVertical: 10 },
});
