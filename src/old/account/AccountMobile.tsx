/**
 * Binds a mobile number to the account, or replaces the bound one: a customer with a number first proves it
 * with a code (verification), then gives the new number with a code sent to it.
 */
import React from 'react';
import { Text } from 'react-native';
import { AppEventBus, Navigation, type ApiReply } from '@/core';
import { isTelephone } from '@/core/validate';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStrings, OldToast, oldPost } from '@/kit';
import { OldAccountScreen } from './OldAccountScreen';
import { OldField, OldMainButton, OldPage, SmsCodeField, oldFormStyles as f } from './parts';
import type { SendState } from './smsCode';

export type MobileMode = 'binding' | 'verification' | 'newNumber';

interface State extends SendState {
  /** The account's number as the screen knows it: taken from the store at opening, then its own. */
  user: { telephone: string };
  telephone: string;
  phoneCode: string;
  oldTelephone: string;
  oldPhoneCode: string;
}

export function mobileMode(s: Pick<State, 'user' | 'oldPhoneCode'>): MobileMode {
  if (!s.user.telephone) return 'binding';
  return s.oldPhoneCode ? 'newNumber' : 'verification';
}

const TIPS: Record<MobileMode, string> = {
  binding: OldStrings.bindMobilePhoneTip,
  verification: OldStrings.changeMobilePhoneSafeTip,
  newNumber: OldStrings.changeMobilePhoneTip,
};

export class AccountMobile extends OldAccountScreen<State> {
  constructor(props: OldScreenProps) {
    super(props);
    const telephone = props.user.telephone || '';
    this.state = { ...OldAccountScreen.sendStart(), user: { telephone }, telephone, phoneCode: '', oldTelephone: '', oldPhoneCode: '' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (!this.props.user.customerId) Navigation.replace('Login');
  }

  private post = async (): Promise<ApiReply | null> => {
    const { telephone, phoneCode, oldTelephone, oldPhoneCode } = this.state;
    if (telephone === '') return (OldToast.message(OldStrings.telephoneRequired), null);
    if (!isTelephone(telephone)) return (OldToast.message(OldStrings.telephoneInvalid), null);
    const outcome = await oldPost('/account/mobile', {
      token: this.token,
      fields: { telephone, phone_code: phoneCode, old_telephone: oldTelephone, old_phone_code: oldPhoneCode },
      loading: true,
    });
    if (outcome.kind === 'ok') return outcome.reply;
    this.report(outcome);
    return null;
  };

  private verify = async () => {
    const { telephone, phoneCode } = this.state;
    if (!(await this.post())) return;
    this.setState({ oldTelephone: telephone, oldPhoneCode: phoneCode, telephone: '', phoneCode: '' });
    this.sms.reset();
  };

  private submit = async () => {
    const { telephone } = this.state;
    const reply = await this.post();
    if (!reply) return;
    OldToast.success(typeof reply.message === 'string' ? reply.message : '');
    this.setState({ user: { telephone }, phoneCode: '', oldTelephone: '', oldPhoneCode: '' });
    AppEventBus.emit('account', { action: 'refresh' });
    AppEventBus.emit('setting', { action: 'refreshUser' });
    AppEventBus.emit('home', { action: 'refreshUser' });
    Navigation.goBack();
  };

  render() {
    const s = this.state;
    const mode = mobileMode(s);
    return (
      <OldPage testID="mobile-screen">
        <Text style={f.tip}>{TIPS[mode]}</Text>
        <OldField
          value={s.telephone}
          onChangeText={(telephone) => this.setState({ telephone })}
          placeholder={OldStrings.telephoneTip}
          keyboardType="numeric"
          editable={mode !== 'verification'}
        />
        <SmsCodeField
          value={s.phoneCode}
          onChangeText={(phoneCode) => this.setState({ phoneCode })}
          send={s}
          onSend={() => this.sendCode({ path: '/account/mobile/send_code', telephone: s.telephone, extra: { old_telephone: s.oldTelephone } })}
        />
        {mode === 'verification' ? (
          <OldMainButton label={OldStrings.verify} onPress={this.verify} />
        ) : (
          <OldMainButton label={OldStrings.submit} onPress={this.submit} disabled={mode === 'newNumber' && (s.telephone === '' || s.phoneCode === '')} />
        )}
      </OldPage>
    );
  }
}

export default connectOld(AccountMobile as unknown as React.ComponentType<OldScreenProps>);
