// On Android the back key reaches the gallery's modal (`onRequestClose`), which closes it; there is
// nothing more to do.
export function useBackCloses(_open: boolean, _close: () => void): void {}
