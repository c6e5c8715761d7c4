/** A push message as the app reads it. */
export interface PushMessage {
  /** Unique per message, so each one gets its own notification. */
  readonly key: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly title?: string;
  readonly body?: string;
}

export type PushPermission = 'granted' | 'provisional' | 'denied';

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** A sound from the app's raw resources, by file name. */
  readonly sound: string;
}

export interface LocalNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The route a tap opens; none when the message's route is not one the app opens. */
  readonly route?: string;
  readonly channelId: string;
}

export interface PushHandlers {
  /** A message that arrived while the app is in the foreground. */
  onForeground(message: PushMessage): void;
  /** A notification the user tapped: a system one, or one of the app's own local ones. */
  onOpened(message: PushMessage): void;
  onTokenChanged(token: string): void;
}

/**
 * The phone's messaging and local-notification services, behind one small
 * surface so that the rules around them run the same in tests.
 */
export interface PushPlatform {
  /** False where the app has no push (the web). */
  readonly available: boolean;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Starts the three listeners; gives the functions that stop them. */
  listen(handlers: PushHandlers): (() => void)[];
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
  requestPermission(): Promise<PushPermission>;
  /** The messaging service's token for this phone, or null. */
  getToken(): Promise<string | null>;
  showLocal(notification: LocalNotification): Promise<void>;
}

/** Where there is no push: nothing arrives, nothing is shown. */
export const noPushPlatform: PushPlatform = {
  available: false,
  createChannel: async () => {},
  listen: () => [],
  launchMessage: async () => null,
  requestPermission: async () => 'denied',
  getToken: async () => null,
  showLocal: async () => {},
};
