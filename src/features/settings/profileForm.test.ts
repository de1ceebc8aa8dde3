import { ProfileData } from '@/core/models/account';

import {
  editProfileArgs,
  formFromProfile,
  profileFormError,
  type ProfileForm,
} from './profileForm';

const filled = formFromProfile(
  ProfileData.fromJson({
    name: 'Анна',
    surname: 'Петрова',
    nicname: 'anna',
    type_person: 'company',
    name_company: 'Свет',
    view_phone: 0,
    secure_status: 1,
  }),
);

describe('profile form', () => {
  it('fills from the profile', () => {
    expect(filled).toEqual({
      name: 'Анна',
      surname: 'Петрова',
      middleName: '',
      nickname: 'anna',
      company: 'Свет',
      accountType: 'company',
      showPhone: false,
      secureDeal: true,
      delivery: false,
    });
    expect(formFromProfile(ProfileData.fromJson({ type_person: 'robot' })).accountType).toBe(
      'user',
    );
  });

  it.each<[Partial<ProfileForm>, string | undefined]>([
    [{}, undefined],
    [{ name: '   ' }, 'Укажите имя'],
    [{ company: ' ' }, 'Укажите название компании'],
    [{ company: ' ', accountType: 'user' }, undefined],
    [{ surname: 'я'.repeat(101) }, 'Не больше 100 символов в поле'],
    [{ surname: ` ${'я'.repeat(100)} ` }, undefined],
  ])('%o: %s', (change, error) => {
    expect(profileFormError({ ...filled, ...change })).toBe(error);
  });

  it('sends trimmed names and the company name of a private person too', () => {
    const session = { token: 't', idUser: 5 };
    const form = { ...filled, name: '  Анна ', accountType: 'user' as const, company: ' Свет ' };
    expect(editProfileArgs(form, session)).toMatchObject({
      name: 'Анна',
      nameCompany: 'Свет',
      typePerson: 'user',
      viewPhone: false,
      secureStatus: true,
      session,
    });
  });
});
