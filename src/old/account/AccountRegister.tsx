/** The older registration: by mobile number and SMS code, or by e-mail, with a password and the agreement. */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { AppEventBus, Config, Navigation } from '@/core';
import { isEmail, isTelephone } from '@/core/validate';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStrings, OldToast, oldPost, raiseNetworkToast } from '@/kit';
import { analytics } from '@/platform/analytics';
import { store } from '@/store';
import { applySignIn, type LoginResult } from '@/store/session';
import { OldAccountScreen } from './OldAccountScreen';
import { OldField, OldLink, OldMainButton, OldPage, RoundTick, SmsCodeField, oldFormStyles as f } from './parts';
import { cartCountOf, saveOldSignIn, textOf } from './signInStorage';
import type { SendState } from './smsCode';

const infoImage = require('../assets/images/info.png');

type Way = 'telephone' | 'email';

interface State extends SendState {
  byType: Way;
  telephone: string;
  phoneCode: string;
  email: string;
  password: string;
  inviteCode: string;
  registerStatus: boolean;
  registerTelephoneStatus: boolean;
  registerEmailStatus: boolean;
  inviteCodeStatus: boolean;
  serviceAgreementId: number;
  privacyAgreementId: number;
  agree: boolean;
}

const closedValue = (value: unknown) => value === undefined || value === null || value === false || value === 0 || value === '0';
const idOf = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);

/** The settings of a "200" "/account/register/info" answer. */
export function registerSettings(reply: Record<string, unknown>): Partial<State> {
  return {
    registerStatus: !closedValue(reply.register_status),
    registerTelephoneStatus: reply.register_telephone_status === true,
    registerEmailStatus: reply.register_email_status === true,
    inviteCodeStatus: reply.invite_code_status === true,
    serviceAgreementId: idOf(reply.service_agreement_id),
    privacyAgreementId: idOf(reply.privacy_agreement_id),
  };
}

/** The first failing check of a registration, or null; the codes are the server's to check. */
export function registerProblem(s: Pick<State, 'byType' | 'telephone' | 'email' | 'password' | 'agree'>): string | null {
  if (s.byType === 'telephone') {
    if (s.telephone === '') return OldStrings.telephoneRequired;
    if (!isTelephone(s.telephone)) return OldStrings.telephoneInvalid;
  } else {
    if (s.email === '') return OldStrings.emailRequired;
    if (!isEmail(s.email)) return OldStrings.emailInvalid;
  }
  if (s.password === '') return OldStrings.passwordRequired;
  if (!s.agree) return OldStrings.registerAgreeRequired;
  return null;
}

export class AccountRegister extends OldAccountScreen<State> {
  state: State = {
    ...OldAccountScreen.sendStart(),
    byType: 'telephone',
    telephone: '',
    phoneCode: '',
    email: '',
    password: '',
    inviteCode: '',
    registerStatus: true,
    registerTelephoneStatus: true,
    registerEmailStatus: false,
    inviteCodeStatus: false,
    serviceAgreementId: 0,
    privacyAgreementId: 0,
    agree: false,
  };

  componentDidMount(): void {
    super.componentDidMount();
    // A customer who is signed in already has nothing to register.
    if (this.props.user.customerId) {
      Navigation.navigate('Account');
      return;
    }
    void this.loadSettings();
  }

  private async loadSettings(): Promise<void> {
    const outcome = await oldPost('/account/register/info', { token: this.token, withOs: true });
    if (outcome.kind === 'failed') raiseNetworkToast();
    else if (outcome.kind === 'ok') this.setState(registerSettings(outcome.reply) as State);
  }

  private register = async () => {
    const problem = registerProblem(this.state);
    if (problem) return OldToast.message(problem, 'top');
    const { email, telephone, phoneCode, password, inviteCode, byType } = this.state;
    const outcome = await oldPost<LoginResult>('/account/register', {
      token: this.token,
      fields: { email, telephone, phone_code: phoneCode, password, invite_code: inviteCode, by_type: byType },
      loading: true,
    });
    if (outcome.kind === 'failed') return raiseNetworkToast();
    if (outcome.kind === 'login' || outcome.kind === 'canceled') return;
    const { reply } = outcome;
    if (outcome.kind === 'refused') {
      if (reply.error) OldToast.fail(textOf(reply.error.message));
      return;
    }
    // The new customer's session and profile go into the store, as every sign-in does.
    applySignIn(store.dispatch, reply, { cartEventRaised: true });
    const user = {
      customerId: reply.customer_id,
      name: reply.name,
      telephone: reply.telephone,
      avatar: reply.avatar,
      groupName: reply.group_name,
    };
    void saveOldSignIn({ sessionId: textOf(reply.session_id), user, cartCount: cartCountOf(reply.cart_count) }).then(() => {
      AppEventBus.emit('cart', { cartCount: -1 });
      AppEventBus.emit('home', { action: 'login' });
      AppEventBus.emit('account', { action: 'refresh' });
      AppEventBus.emit('browser', { action: 'login' });
    });
    analytics.userRegister(textOf(reply.name));
    if (reply.set_up === true) Navigation.replace('RegisterDone');
    else Navigation.navigate('Account');
  };

  render() {
    const s = this.state;
    if (!s.registerStatus) {
      return (
        <View style={[f.page, { alignItems: 'center', paddingTop: 80 }]} testID="register-screen">
          <Image source={infoImage} style={{ width: 64, height: 64, marginBottom: 16 }} />
          <Text style={f.tip}>{OldStrings.registrationClosed}</Text>
        </View>
      );
    }
    const byPhone = s.byType === 'telephone';
    const info = (informationId: number) => Navigation.navigate('Information', { informationId });
    const toggle = () => this.setState({ agree: !s.agree });
    return (
      <OldPage testID="register-screen">
        {byPhone ? (
          <>
            <OldField label={OldStrings.telephone} value={s.telephone} onChangeText={(telephone) => this.setState({ telephone })} placeholder={OldStrings.telephoneRequired} keyboardType="numeric" />
            <SmsCodeField
              label={OldStrings.smsCode}
              look="button"
              value={s.phoneCode}
              onChangeText={(phoneCode) => this.setState({ phoneCode })}
              send={s}
              onSend={() => this.sendCode({ path: '/account/register/send_code', telephone: s.telephone })}
            />
          </>
        ) : (
          <OldField label={OldStrings.email} value={s.email} onChangeText={(email) => this.setState({ email })} placeholder={OldStrings.emailRequired} keyboardType="email-address" />
        )}
        <OldField label={OldStrings.password} value={s.password} onChangeText={(password) => this.setState({ password })} placeholder={OldStrings.passwordRequired} secureTextEntry />
        {s.inviteCodeStatus ? (
          <OldField label={OldStrings.inviteCode} value={s.inviteCode} onChangeText={(inviteCode) => this.setState({ inviteCode })} placeholder={OldStrings.inviteCodeTip} />
        ) : null}
        <View style={f.row}>
          <RoundTick checked={s.agree} onPress={toggle} label={OldStrings.iHaveReadAndAgreed} />
          <Text style={f.text} onPress={toggle}>
            {OldStrings.iHaveReadAndAgreed}
          </Text>
          <Text style={[f.text, { color: Config.PRIMARY_COLOR }]} onPress={() => info(s.serviceAgreementId)} accessibilityRole="link">
            {OldStrings.userAgreement}
          </Text>
          <Text style={f.text}>{OldStrings.and}</Text>
          <Text style={[f.text, { color: Config.PRIMARY_COLOR }]} onPress={() => info(s.privacyAgreementId)} accessibilityRole="link">
            {OldStrings.privacyPolicy}
          </Text>
        </View>
        <OldMainButton label={OldStrings.register} onPress={this.register} />
        <View style={f.bottom}>
          {byPhone && s.registerEmailStatus ? (
            <OldLink label={OldStrings.emailRegister} onPress={() => this.setState({ byType: 'email' })} />
          ) : !byPhone && s.registerTelephoneStatus ? (
            <OldLink label={OldStrings.telephoneRegister} onPress={() => this.setState({ byType: 'telephone' })} />
          ) : (
            <View />
          )}
          <OldLink label={OldStrings.accountLogin} onPress={() => Navigation.navigate('Login')} />
        </View>
      </OldPage>
    );
  }
}

export default connectOld(AccountRegister as unknown as React.ComponentType<OldScreenProps>);
