/**
 * The SMS code control of the older account screens: checks the number, asks the server to text a code, and
 * 500 ms after a "200" counts 60 seconds down before another code can be asked for. One piece for its five hosts,
 * which differ in the path and the body they send.
 */
import { isTelephone } from '@/core/validate';
import { OldStrings, OldToast, failureText, oldPost, raiseNetworkToast } from '@/kit';

export type SendStatus = 'normal' | 'sent' | 'resend';

export interface SendState {
  sendStatus: SendStatus;
  sendCountdown: number;
}

export const SEND_START: SendState = { sendStatus: 'normal', sendCountdown: 60 };

export const SEND_DELAY_MS = 500;

export interface CodeRequest {
  path: string;
  token: string | undefined;
  telephone: string;
  /** Further body fields after `telephone` (`old_telephone`). */
  extra?: Record<string, unknown>;
}

/**
 * Owned by a host screen, which hands it its `setState`. It takes no tap while its request or its 500 ms
 * delay runs, so one countdown at most runs on the control.
 */
export class SmsCodeControl {
  private delay: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private working = false;
  private disposed = false;

  constructor(private readonly update: (state: SendState) => void) {}

  /** Whether a request or the delay after it is under way. */
  get busy(): boolean {
    return this.working;
  }

  async send(request: CodeRequest): Promise<void> {
    const { telephone } = request;
    if (telephone === '') return OldToast.message(OldStrings.telephoneRequired);
    if (!isTelephone(telephone)) return OldToast.message(OldStrings.telephoneInvalid);
    if (this.working) return;
    this.working = true;
    const outcome = await oldPost(request.path, {
      token: request.token,
      fields: { telephone, ...request.extra },
      loading: true,
    });
    if (outcome.kind === 'ok') {
      if (this.disposed) return;
      this.delay = setTimeout(() => {
        this.delay = null;
        this.working = false;
        this.countDown();
      }, SEND_DELAY_MS);
      return;
    }
    this.working = false;
    if (outcome.kind === 'failed') raiseNetworkToast();
    else if (outcome.kind !== 'canceled') {
      // Only a "200" sends a code: any other answer is reported and the control stays as it was.
      if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
      else raiseNetworkToast();
    }
  }

  private countDown(): void {
    this.stopTimer();
    let left = SEND_START.sendCountdown;
    this.update({ sendStatus: 'sent', sendCountdown: left });
    this.timer = setInterval(() => {
      left -= 1;
      if (left > 0) this.update({ sendStatus: 'sent', sendCountdown: left });
      else {
        this.stopTimer();
        this.update({ sendStatus: 'resend', sendCountdown: 0 });
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Back to "获取验证码", with no countdown running. */
  reset(): void {
    this.stopTimer();
    if (this.delay) clearTimeout(this.delay);
    this.delay = null;
    this.working = false;
    this.update({ ...SEND_START });
  }

  /** The host leaves: nothing more starts or ticks. */
  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    if (this.delay) clearTimeout(this.delay);
    this.delay = null;
  }
}
