/**
 * The forgotten password, by telephone (an SMS code proves the number, the server signs the customer in and the
 * password screen follows, alone on the stack) or by e-mail (the server writes to the customer).
 */
import React from 'react';
import { Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppEventBus, debugLog, Navigation } from '@/core';
import { isEmail, isTelephone } from '@/core/validate';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStorageKeys, OldStrings, OldToast, oldPost, reportOldFailure } from '@/kit';
import { store } from '@/store';
import { applySignIn, type LoginResult } from '@/store/session';
import { OldAccountScreen } from './OldAccountScreen';
import { OldField, OldLink, OldMainButton, OldPage, SmsCodeField, oldFormStyles as f } from './parts';
import { cartCountOf, saveOldSignIn, textOf } from './signInStorage';
import type { SendState } from './smsCode';

type Way = 'telephone' | 'email';

interface State extends SendState {
  byType: Way;
  telephone: string;
  phoneCode: string;
  email: string;
  emailSendStatus: 'normal' | 'sent';
  emailMessage: string;
}

/** The first failing check of a reset, or null. */
export function resetProblem(s: Pick<State, 'byType' | 'telephone' | 'email'>): string | null {
  if (s.byType === 'email') {
    if (s.email === '') return OldStrings.emailRequired;
    return isEmail(s.email) ? null : OldStrings.emailInvalid;
  }
  if (s.telephone === '') return OldStrings.telephoneRequired;
  return isTelephone(s.telephone) ? null : OldStrings.telephoneInvalid;
}

export class AccountReset extends OldAccountScreen<State> {
  state: State = {
    ...OldAccountScreen.sendStart(),
    byType: 'telephone',
    telephone: '',
    phoneCode: '',
    email: '',
    emailSendStatus: 'normal',
    emailMessage: '',
  };

  private reset = async () => {
    const problem = resetProblem(this.state);
    if (problem) return OldToast.message(problem);
    const { byType, telephone, phoneCode, email } = this.state;
    const outcome = await oldPost<LoginResult>('/account/forgotten/', {
      token: this.token,
      fields: { email, email_code: '', telephone, phone_code: phoneCode, by_type: byType },
      loading: true,
    });
    if (outcome.kind === 'failed' || outcome.kind === 'canceled') return reportOldFailure(outcome);
    const { reply } = outcome;
    if (byType === 'telephone' && cartCountOf(reply.cart_count) !== 0) {
      AsyncStorage.setItem(OldStorageKeys.cartCount, String(reply.cart_count)).catch((e: unknown) => debugLog('cartCount not saved', e));
    }
    // Only a "200" resets: an answer without `error` but with another status is no success.
    if (outcome.kind !== 'ok') return reportOldFailure(outcome);
    if (byType === 'email') {
      this.setState({ emailSendStatus: 'sent', emailMessage: textOf(reply.message) });
      return;
    }
    OldToast.message(textOf(reply.message));
    applySignIn(store.dispatch, reply, { cartEventRaised: true });
    void saveOldSignIn({
      sessionId: textOf(reply.session_id),
      user: { customerId: Number(reply.customer_id) || 0, name: textOf(reply.name), avatar: textOf(reply.avatar) },
      cartCount: cartCountOf(reply.cart_count),
    });
    AppEventBus.emit('cart', { cartCount: -1 });
    Navigation.reset('Password');
  };

  render() {
    const s = this.state;
    const byPhone = s.byType === 'telephone';
    return (
      <OldPage testID="reset-screen">
        {byPhone ? (
          <>
            <OldField value={s.telephone} onChangeText={(telephone) => this.setState({ telephone })} placeholder={OldStrings.telephoneTip} keyboardType="numeric" />
            <SmsCodeField
              value={s.phoneCode}
              onChangeText={(phoneCode) => this.setState({ phoneCode })}
              send={s}
              onSend={() => this.sendCode({ path: '/account/forgotten/send_code', telephone: s.telephone })}
            />
            <OldMainButton label={OldStrings.continue} onPress={this.reset} disabled={s.telephone === '' || s.phoneCode === ''} />
          </>
        ) : s.emailSendStatus === 'normal' ? (
          <>
            <OldField value={s.email} onChangeText={(email) => this.setState({ email })} placeholder={OldStrings.emailTip} keyboardType="email-address" />
            <OldMainButton label={OldStrings.continue} onPress={this.reset} disabled={s.email === ''} />
          </>
        ) : (
          <>
            <Text style={[f.tip, { fontSize: 18 }]}>{s.emailMessage}</Text>
            <OldMainButton label={OldStrings.toHome} onPress={() => Navigation.navigate('Home')} />
          </>
        )}
        <View style={f.bottom}>
          <OldLink label={byPhone ? OldStrings.resetByEmail : OldStrings.resetByTelephone} onPress={() => this.setState({ byType: byPhone ? 'email' : 'telephone' })} />
          <OldLink label={OldStrings.signUp} onPress={() => Navigation.navigate('Register')} />
        </View>
      </OldPage>
    );
  }
}

export default connectOld(AccountReset as unknown as React.ComponentType<OldScreenProps>);
