// The web has push messaging only in the browser tests' builds: its code is asked for once the
// first screen has been shown, so the page built under the splash has the link to itself.
export const PUSH_WAITS_FOR_FIRST_VIEW = true;
