// Texts that code on the start page names apart from their areas' code (the chat outbox sends
// through the messaging area, which loads on first use). Other areas keep their texts with them.

export const MESSAGING_MESSAGES = {
  sendFailed: 'Не удалось отправить сообщение',
  editFailed: 'Не удалось изменить сообщение',
  deleteFailed: 'Не удалось удалить сообщение',
} as const;

export const STORY_MESSAGES = {
  uploadFailed: 'Не удалось загрузить фото',
  shortBalance: 'Недостаточно средств на балансе',
  addFailed: 'Не удалось добавить историю',
} as const;
