// The push messaging platform as the client sees it; src/platform/push(.web).ts implement it.

/** A push message: its data map, its id and the optional notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly messageId: string;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type Unsubscribe = () => void;

export interface PushLayer {
  /** Starts the messaging platform's default application; fails when push is unavailable. */
  start(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Shows the platform's permission request; any answer resolves. */
  requestPermission(): Promise<void>;
  /** Foreground notifications with alert, badge and sound. */
  presentInForeground(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the application, if any. */
  launchMessage(): Promise<PushMessage | null>;
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
