// The screen that publishes a new ad (/create: category first, then the form) or edits an own
// one (/ad/:id/edit: the stored ad loaded into the form).
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/core/api/errorText';
import { locations } from '@/frame/navigation/locations';
import { useNavigator } from '@/frame/navigation/useNavigator';
import { ZeltoColors } from '@/shared/theme/colors';
import { GeoItem, type CategoryItem } from '@/core/models/catalog';
import { useAuthSession, useCity, useShowMessageBar } from '@/shared/state';
import { GradientButton } from '@/shared/widgets/common/GradientButton';
import { SignInInvitation } from '@/shared/widgets/common/SignInInvitation';
import { TitleBar } from '@/shared/widgets/common/TitleBar';

import { draftCategory, formWithDraft, type AdDraft } from './adDraft';
import { AdFormView } from './AdFormView';
import { CategoryStep } from './CategoryStep';
import { formStyles } from './formControls';
import { adFormReducer, INITIAL_FORM, type AdForm } from './formModel';
import { useCreateAdSettingsState, useEditAdRecord, useFormReads } from './queries';
import { useAdSubmit } from './useAdSubmit';
import { DRAFT_RESTORED, reopenDraftPhoto, useAdDraftStore, useDraftAutosave } from './useAdDraft';

type Props = {
  /** Null for a new ad; the ad's id (0 when the location held no number) when editing. */
  adId: number | null;
};

function presetCity(form: AdForm, city: ReturnType<typeof useCity>): AdForm {
  if (city.cityId <= 0) return form;
  return adFormReducer(form, {
    type: 'presetCity',
    city: new GeoItem({
      name: city.cityName,
      cityId: city.cityId,
      regionId: city.regionId,
      countryId: city.countryId,
    }),
  });
}

export function CreateAdScreen({ adId }: Props) {
  const isEdit = adId !== null;
  const session = useAuthSession();
  const city = useCity();
  const reads = useFormReads();
  const { push, go, back } = useNavigator();
  const [form, dispatch] = useReducer(adFormReducer, INITIAL_FORM, (f) => presetCity(f, city));
  const [choosing, setChoosing] = useState(!isEdit);
  const [path, setPath] = useState<CategoryItem[]>([]);
  const [optionsLoading, setOptionsLoading] = useState(false);
  const [stepError, setStepError] = useState<string | null>(null);
  const [failedLeaf, setFailedLeaf] = useState<CategoryItem | null>(null);
  const { settings, settled } = useCreateAdSettingsState();
  const edit = useEditAdRecord(adId);
  const appliedSettings = useRef(false);
  const appliedEdit = useRef<unknown>(null);
  const showMessage = useShowMessageBar();
  const drafts = useAdDraftStore(isEdit ? null : (session?.idUser ?? null));
  const draftLooked = useRef(false);
  const [storedDraft] = useState(() => drafts.read());
  // Nothing is written until a stored draft has been brought back (or there was none).
  const [draftSettled, setDraftSettled] = useState(storedDraft === null);
  useDraftAutosave(drafts, form, path, !isEdit && session !== null && draftSettled);

  // Settings first, then the edit data, whichever answer comes first.
  useEffect(() => {
    if (!settled || appliedSettings.current) return;
    appliedSettings.current = true;
    dispatch({ type: 'settings', settings });
  }, [settled, settings]);
  useEffect(() => {
    if (!settled || edit.data === undefined || appliedEdit.current === edit.data) return;
    appliedEdit.current = edit.data;
    dispatch({ type: 'editLoaded', result: edit.data });
  }, [settled, edit.data]);

  // Once the settings are in (the draft's own choices go over them): the stored draft, if any.
  useEffect(() => {
    if (storedDraft === null || session === null || !settled || draftLooked.current) return;
    draftLooked.current = true;
    const restore = async (draft: AdDraft, idUser: number) => {
      setPath(draft.path.map(draftCategory));
      if (draft.category !== null) {
        const leaf = draftCategory(draft.category);
        setOptionsLoading(true);
        try {
          const options = await reads.options(leaf, idUser);
          dispatch({ type: 'optionsLoaded', category: leaf, options });
          setChoosing(false);
        } catch (failure) {
          // The step stays on the walk with the failure; the typed values are kept below.
          setFailedLeaf(leaf);
          setStepError(errorText(failure));
        } finally {
          setOptionsLoading(false);
        }
      }
      dispatch({
        type: 'draftRestored',
        apply: (current) => formWithDraft(current, draft, reopenDraftPhoto),
      });
      showMessage(DRAFT_RESTORED);
    };
    void restore(storedDraft, session.idUser).finally(() => setDraftSettled(true));
  }, [storedDraft, session, settled, reads, showMessage]);

  const startOver = () => {
    dispatch({ type: 'reset' });
    dispatch({ type: 'settings', settings });
    const preset = presetCity(INITIAL_FORM, city);
    if (preset.city !== null) dispatch({ type: 'presetCity', city: preset.city });
    setChoosing(true);
    setPath([]);
  };
  const onPublished = () => {
    startOver();
    drafts.clear().catch(() => undefined);
  };
  const discardDraft = () => {
    onPublished();
    submit.setError(null);
    setStepError(null);
  };
  const submit = useAdSubmit({ form, dispatch, settings, adId, onPublished });

  const openLeaf = async (leaf: CategoryItem) => {
    if (session === null) {
      push(locations.login);
      return;
    }
    setOptionsLoading(true);
    setStepError(null);
    try {
      const options = await reads.options(leaf, session.idUser);
      dispatch({ type: 'optionsLoaded', category: leaf, options });
      setFailedLeaf(null);
      setChoosing(false);
    } catch (failure) {
      setFailedLeaf(leaf);
      setStepError(errorText(failure));
    } finally {
      setOptionsLoading(false);
    }
  };

  const onBack = () => {
    if (isEdit) back();
    else if (!choosing) {
      dispatch({ type: 'leaveForm' });
      submit.setError(null);
      setStepError(null);
      setChoosing(true);
    } else if (path.length > 0) setPath(path.slice(0, -1));
    else go(locations.home);
  };

  // The tab's screen stays mounted under a pushed edit screen; each has its own name.
  const screenTestID = isEdit ? 'createAd.edit' : 'tab.create';
  const title = isEdit ? 'Редактировать' : choosing ? 'Категория' : 'Новое объявление';
  if (session === null) {
    return (
      <View style={styles.screen} testID={screenTestID}>
        <TitleBar title={isEdit ? 'Редактировать' : 'Новое объявление'} />
        <SignInInvitation
          testID="createAd.signIn"
          text={
            isEdit
              ? 'Войдите, чтобы редактировать объявление'
              : 'Войдите, чтобы разместить объявление'
          }
          onSignIn={() => push(locations.login)}
        />
      </View>
    );
  }

  let body;
  // An edited ad's form opens once its data is in the form, so the map starts on the ad's point.
  const editPending =
    edit.isPending || !settled || (edit.data !== undefined && form.options === null);
  if (optionsLoading || (isEdit && editPending)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="createAd.loading" />
      </View>
    );
  } else if (isEdit && edit.isError && form.options === null) {
    body = (
      <View style={[styles.centre, styles.retry]}>
        <Text style={formStyles.error} testID="createAd.loadError">
          {errorText(edit.error)}
        </Text>
        <GradientButton
          label="Повторить"
          action={() => void edit.refetch()}
          testID="createAd.reload"
        />
      </View>
    );
  } else if (choosing) {
    body = (
      <CategoryStep
        path={path}
        onPathChange={setPath}
        onLeaf={(leaf) => void openLeaf(leaf)}
        error={stepError}
        onRetry={failedLeaf ? () => void openLeaf(failedLeaf) : undefined}
      />
    );
  } else {
    const line = isEdit
      ? (form.category?.name ?? '')
      : [...path, ...(form.category ? [form.category] : [])].map((c) => c.name).join(' › ');
    body = (
      <AdFormView
        form={form}
        dispatch={dispatch}
        settings={settings}
        categoryLine={line}
        isEdit={isEdit}
        submitting={submit.submitting}
        error={submit.error}
        onSubmit={submit.submit}
        onRetryPhoto={submit.retryPhoto}
        onDiscard={isEdit ? undefined : discardDraft}
      />
    );
  }
  return (
    <View style={styles.screen} testID={screenTestID}>
      <TitleBar title={title} onBack={onBack} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZeltoColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { padding: 24, gap: 16 },
});
