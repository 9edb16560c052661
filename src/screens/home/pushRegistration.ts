/** Push registration of the home tab: the device token goes to the server, opened notifications to their links. */
import push, { type PushClient, type PushCustom } from '@/platform/push';

export interface PushDeps {
  isSignedIn(): boolean;
  storeToken(token: string): void;
  /** Posts the token; rejects when no answer arrives. */
  postToken(token: string): Promise<unknown>;
  onPostFailed(): void;
  open(link: string): void;
  log(message: string, payload: unknown): void;
  packageName: string;
}

let deps: PushDeps | undefined;
let attachedTo: PushClient | undefined;

const linkOf = (custom: PushCustom | undefined): string | undefined =>
  custom && typeof custom.link === 'string' && custom.link !== '' ? custom.link : undefined;

function attach(client: PushClient) {
  client.addListener('register', (payload) => {
    const token = typeof payload?.deviceToken === 'string' ? payload.deviceToken : '';
    if (!deps || !token) return;
    const d = deps;
    d.storeToken(token);
    if (d.isSignedIn()) d.postToken(token).catch(() => d.onPostFailed());
    const link = linkOf(payload.custom);
    if (link) d.open(link);
  });
  client.addListener('remoteNotification', (payload) => {
    const link = linkOf(payload?.custom);
    if (deps && payload?.clicked && link) deps.open(link);
  });
  client.addListener('message', (payload) => {
    deps?.log('push message data', payload);
    const link = linkOf(payload?.custom);
    if (deps && link) deps.open(link);
  });
}

/**
 * Initialises and starts the client. Its handlers are attached once per run and read the latest `deps`,
 * so running this again after a sign-in re-registers the token without opening a notification twice.
 */
export function pushInit(client: PushClient, next: PushDeps): void {
  deps = next;
  if (attachedTo !== client) {
    attachedTo = client;
    attach(client);
  }
  client.init({
    showInForeground: true,
    resourcePackage: next.packageName,
    channels: { huawei: true, honor: true, xiaomi: true, oppo: true, vivo: true, meizu: true },
  });
  client.start();
}

/** Registers with this build's push client. */
export function registerPush(next: PushDeps): void {
  pushInit(push, next);
}
