// The identity of one write, sent with it so that a repeat (a retry after a lost answer, a queued
// write sent again) is answered once by the server. Letters, digits and dashes, under 64 long.
let counter = 0;

export function newWriteKey(): string {
  counter = (counter + 1) % 1_000_000;
  const random = Math.floor(Math.random() * 2 ** 40).toString(36);
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}
