// The profile form's values, their checks and the request they become, free of React.
import type { EditProfileArgs } from '@/core/repository/account';
import type { AuthSession } from '@/core/storage/session';
import type { ProfileData } from '@/core/models/account';

export interface ProfileForm {
  readonly name: string;
  readonly surname: string;
  readonly middleName: string;
  readonly nickname: string;
  readonly company: string;
  readonly accountType: 'user' | 'company';
  readonly showPhone: boolean;
  readonly secureDeal: boolean;
  readonly delivery: boolean;
}

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  surname: '',
  middleName: '',
  nickname: '',
  company: '',
  accountType: 'user',
  showPhone: true,
  secureDeal: false,
  delivery: false,
};

export function formFromProfile(profile: ProfileData): ProfileForm {
  return {
    name: profile.name,
    surname: profile.surname,
    middleName: profile.middleName,
    nickname: profile.nickname,
    company: profile.nameCompany,
    accountType: profile.typePerson === 'company' ? 'company' : 'user',
    showPhone: profile.viewPhone,
    secureDeal: profile.secureStatus,
    delivery: profile.deliveryStatus,
  };
}

/** The server's own limit for each name field. */
export const MAX_NAME_LENGTH = 100;

/**
 * The first rule the form breaks, with the server's own wording, so a refused save costs no
 * request; undefined when the form can be sent.
 */
export function profileFormError(form: ProfileForm): string | undefined {
  const texts = [form.name, form.surname, form.middleName, form.nickname, form.company];
  if (form.name.trim() === '') return 'Укажите имя';
  if (form.accountType === 'company' && form.company.trim() === '')
    return 'Укажите название компании';
  if (texts.some((text) => Array.from(text.trim()).length > MAX_NAME_LENGTH))
    return `Не больше ${MAX_NAME_LENGTH} символов в поле`;
  return undefined;
}

/** The company name is sent whatever the account type; names go trimmed. */
export function editProfileArgs(form: ProfileForm, session: AuthSession): EditProfileArgs {
  return {
    session,
    name: form.name.trim(),
    surname: form.surname.trim(),
    middleName: form.middleName.trim(),
    nickname: form.nickname.trim(),
    nameCompany: form.company.trim(),
    typePerson: form.accountType,
    viewPhone: form.showPhone,
    secureStatus: form.secureDeal,
    deliveryStatus: form.delivery,
  };
}
