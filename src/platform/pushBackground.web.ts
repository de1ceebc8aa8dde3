// The web has no background messages: nothing to register, and the start page carries none of
// the push code.
export function registerPushBackground(): void {}
