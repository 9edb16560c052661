/**
 * The push-notification client as the app uses it: a device token for the server, and notification and message
 * events whose `custom.link` is an in-app link. Each phone binding and the web/test stand-in implement `PushClient`.
 */

export interface PushCustom {
  link?: string;
  [field: string]: unknown;
}

/** The device token the client registered with its push service. */
export interface RegisterPayload {
  deviceToken: string;
  custom?: PushCustom;
}

/** A notification shown by the system; `clicked` is set when the customer opened it. */
export interface NotificationPayload {
  clicked?: boolean;
  custom?: PushCustom;
}

/** A message delivered to the running app without a notification. */
export interface MessagePayload {
  custom?: PushCustom;
}

export interface PushEvents {
  register: RegisterPayload;
  remoteNotification: NotificationPayload;
  message: MessagePayload;
}

export type PushEventName = keyof PushEvents;

export interface PushInitOptions {
  /** Show notifications also while the app is in the foreground. */
  showInForeground: boolean;
  /** The Android package whose resources (icons, sounds) the notifications use. */
  resourcePackage: string;
  /** Vendor channels to enable besides the client's own. */
  channels: { huawei: boolean; honor: boolean; xiaomi: boolean; oppo: boolean; vivo: boolean; meizu: boolean };
}

export interface PushClient {
  /** Listens to one event; the returned function stops listening. */
  addListener<E extends PushEventName>(event: E, handler: (payload: PushEvents[E]) => void): () => void;
  init(options: PushInitOptions): void;
  /** Starts the client; it reports the device token through "register" once it has one. */
  start(): void;
}
