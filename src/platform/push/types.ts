/** A message that arrived while the app is in the foreground: only its notification texts are used. */
export interface PushMessage {
  title?: string;
  body?: string;
}

/** Push messaging (Firebase Cloud Messaging on a phone). */
export interface PushPort {
  /** Asks for alerts, badges and sounds; the answer is not examined. */
  requestPermissions(): Promise<void>;
  /**
   * Presents foreground messages with alert, badge and sound (iOS). On a phone this is the
   * `presentationOptions` of the app's Capacitor settings, so the call only checks nothing fails.
   */
  setForegroundPresentation(): Promise<void>;
  /** Calls `cb` for each message that arrives in the foreground; returns the unsubscribe function. */
  onForegroundMessage(cb: (message: PushMessage) => void): () => void;
  /** Registers the handler for messages that arrive in the background (once per app run). */
  registerBackgroundHandler(handler: () => Promise<void>): Promise<void>;
  /** This device's token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
}
