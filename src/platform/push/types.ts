// The push notification service as the app uses it. Every request completes
// through its result; a refusal carries the service's own error value as is.

/** The identifiers the push service starts with. */
export interface PushInitSettings {
  /** The application code of the service. */
  readonly pw_appid: string;
  /** The sender id of the phone's messaging service. */
  readonly project_number: string;
}

/** The tags the service sorts this phone's subscription by. */
export type PushServiceTags = Readonly<Record<string, string | number | boolean>>;

/** A notification arrived while the app ran, or the user opened one. */
export type PushEventName = 'pushReceived' | 'pushOpened';

/**
 * A notification's payload as the service hands it over: nothing about its
 * shape is promised.
 */
export type PushPayloadListener = (payload: unknown) => void;

/** The push notification service; every request completes through its result. */
export interface PushService {
  init(settings: PushInitSettings): Promise<void>;
  /** Resolves with the push token. */
  register(): Promise<string>;
  unregister(): Promise<void>;
  setTags(tags: PushServiceTags): Promise<void>;
  /**
   * How notifications appear; these four do nothing where the phone does not
   * offer the choice (only Android does).
   */
  setMultiNotificationMode(on: boolean): void;
  setLightScreenOnNotification(on: boolean): void;
  setSoundType(type: number): void;
  setVibrateType(type: number): void;
  getApplicationIconBadgeNumber(): Promise<number>;
  /** The id the service knows this phone by; null where it has none. */
  getDeviceId(): Promise<string | null>;
  setApplicationIconBadgeNumber(badgeNumber: number): void;
  /** Gives the function that stops listening. */
  addListener(event: PushEventName, listener: PushPayloadListener): () => void;
}
