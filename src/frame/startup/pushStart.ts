// The push service starts right after the root's first frame: a notification that launched the
// app has its screen ready as the splash ends.
export const PUSH_WAITS_FOR_FIRST_VIEW = false;
