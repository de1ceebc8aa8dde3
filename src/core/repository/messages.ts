// The texts the areas fail with (and the one they send), apart from the areas' code: a caller
// that names one does not load the area with it (the later screens' areas load on first use).

export const ACCOUNT_MESSAGES = {
  loginFailed: 'Ошибка входа',
  registerFailed: 'Ошибка регистрации',
  recoveryFailed: 'Не удалось отправить восстановление',
  profileNotLoaded: 'Не удалось загрузить профиль',
  saveFailed: 'Ошибка сохранения',
  passwordFailed: 'Ошибка смены пароля',
  tariffFailed: 'Не удалось активировать',
  orderStatusFailed: 'Не удалось изменить статус',
  avatarFailed: 'Не удалось загрузить фото',
} as const;

export const USER_MESSAGES = {
  profileNotFound: 'Профиль не найден',
  reviewFailed: 'Не удалось отправить отзыв',
  complaintFailed: 'Не удалось отправить жалобу',
} as const;

export const MESSAGING_MESSAGES = {
  sendFailed: 'Не удалось отправить сообщение',
  editFailed: 'Не удалось изменить сообщение',
  deleteFailed: 'Не удалось удалить сообщение',
} as const;

export const BOOKING_STATUS_FAILED_MESSAGE = 'Не удалось изменить статус';
export const BOOKING_CANCEL_REASON = 'Отмена из приложения';

export const SHOP_MESSAGES = {
  shopNotFound: 'Магазин не найден',
  openFailed: 'Не удалось открыть магазин',
  saveFailed: 'Не удалось сохранить магазин',
  bookingFailed: 'Не удалось создать бронь',
} as const;

export const STORY_MESSAGES = {
  uploadFailed: 'Не удалось загрузить фото',
  shortBalance: 'Недостаточно средств на балансе',
  addFailed: 'Не удалось добавить историю',
} as const;

export const ARTICLE_NOT_FOUND_MESSAGE = 'Статья не найдена';

export const AUTHORING_MESSAGES = {
  loadFailed: 'Не удалось загрузить объявление',
  createFailed: 'Ошибка создания',
  editFailed: 'Ошибка сохранения',
} as const;
