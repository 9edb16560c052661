/** What the older account screens share: the SMS code control, the back button and the failure handling. */
import React from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';
import { Navigation } from '@/core';
import type { OldScreenProps } from '@/old/container';
import { reportOldFailure, type OldNavigator, type OldOutcome } from '@/kit';
import { SEND_START, SmsCodeControl, type CodeRequest, type SendState } from './smsCode';

/** An older account screen: the back button, the navigator handle and the failure handling. */
export abstract class OldBackScreen<S, P extends OldScreenProps = OldScreenProps> extends React.Component<P, S> {
  private backSub: NativeEventSubscription | undefined;

  /** The hardware back button while this screen is focused; the press goes no further. */
  protected onBackPress(): void {
    Navigation.goBack();
  }

  componentDidMount(): void {
    this.backSub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!this.isFocused()) return false;
      this.onBackPress();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.backSub?.remove();
  }

  protected isFocused(): boolean {
    return this.props.navigation?.isFocused?.() ?? true;
  }

  /** "Login" and the other routes go through the app's navigator handle. */
  protected get navigator(): OldNavigator {
    return { replace: (name, params) => Navigation.replace(name, params), isFocused: () => this.isFocused() };
  }

  protected get token(): string {
    return this.props.app.token;
  }

  /** "Login" on "401", the server's text or the network tip otherwise. */
  protected report(outcome: OldOutcome): void {
    reportOldFailure(outcome, { navigation: this.navigator, needsLogin: true });
  }
}

/** An older account screen with the SMS code control at the end of its code field. */
export abstract class OldAccountScreen<S extends SendState, P extends OldScreenProps = OldScreenProps> extends OldBackScreen<S, P> {
  protected readonly sms = new SmsCodeControl((send) => this.setState(send as unknown as Pick<S, keyof SendState>));

  protected static sendStart(): SendState {
    return { ...SEND_START };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.sms.dispose();
  }

  protected sendCode(request: Omit<CodeRequest, 'token'>): void {
    void this.sms.send({ ...request, token: this.token });
  }
}
