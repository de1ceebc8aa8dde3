import type { Dispatch } from 'react';

import type { AdForm, AdFormAction, FlagField, TextField } from './formModel';
import type { FormSettings } from './formSettings';

export interface SectionProps {
  readonly form: AdForm;
  readonly dispatch: Dispatch<AdFormAction>;
  readonly settings: FormSettings;
}

/** Change handlers for one text field and one flag, as the controls take them. */
export const onText = (dispatch: Dispatch<AdFormAction>, field: TextField) => (value: string) =>
  dispatch({ type: 'text', field, value });

export const onFlag = (dispatch: Dispatch<AdFormAction>, field: FlagField) => (value: boolean) =>
  dispatch({ type: 'flag', field, value });
