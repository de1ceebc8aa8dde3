// The identity of one write, sent with it as `idempotency_key` so that a repeat (a retry after a
// lost answer, a queued write sent again) is taken by the server as the same write. Up to 64
// letters, digits, "-" and "_", as the server takes them.

export function newWriteKey(): string {
  const random = () => Math.floor(Math.random() * 36 ** 8).toString(36);
  return `${Date.now().toString(36)}-${random()}${random()}`;
}
