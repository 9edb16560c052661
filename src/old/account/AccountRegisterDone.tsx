/**
 * The set-up after a sign-in or registration that the server marks as needing it: a mobile number (only when
 * the account has none), a nickname and, where the shop uses invitations, an invite code. All optional.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppEventBus, debugLog, Navigation } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStorageKeys, OldStrings, OldStyles, OldToast, oldPost } from '@/kit';
import { OldAccountScreen } from './OldAccountScreen';
import { OldField, OldMainButton, OldPage, SmsCodeField } from './parts';
import type { SendState } from './smsCode';

export interface RegisterDoneParams {
  inviteCodeStatus: boolean;
  skippable: boolean;
  mobileRequired: boolean;
}

/** Missing or false-like values take the defaults; `skippable` only when it is missing. */
export function registerDoneParams(raw: unknown): RegisterDoneParams {
  const p = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  return {
    inviteCodeStatus: !!p.inviteCodeStatus,
    skippable: p.skippable === undefined ? true : !!p.skippable,
    mobileRequired: !!p.mobileRequired,
  };
}

export function optionalPlaceholder(text: string, required = false): string {
  return required ? text : `${text}(${OldStrings.optional})`;
}

interface State extends SendState {
  telephone: string;
  phoneCode: string;
  nickname: string;
  inviteCode: string;
}

export class AccountRegisterDone extends OldAccountScreen<State> {
  state: State = { ...OldAccountScreen.sendStart(), telephone: '', phoneCode: '', nickname: '', inviteCode: '' };

  private get params(): RegisterDoneParams {
    return registerDoneParams(this.props.route?.params);
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { skippable } = this.params;
    this.props.navigation?.setOptions?.({
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={() => Navigation.navigate('Account')} style={OldStyles.headerRight}>
          <Text style={OldStyles.headerRightText}>{skippable ? OldStrings.skip : OldStrings.cancel}</Text>
        </Pressable>
      ),
    });
    if (!this.props.user.customerId) Navigation.replace('Login');
  }

  protected onBackPress(): void {
    Navigation.navigate('Account');
  }

  private save = async () => {
    const { telephone, phoneCode, nickname, inviteCode } = this.state;
    const outcome = await oldPost('/account/register/done', {
      token: this.token,
      fields: { telephone, phone_code: phoneCode, old_telephone: '', old_phone_code: '', nickname, invite_code: inviteCode },
      loading: true,
    });
    if (outcome.kind !== 'ok') return this.report(outcome);
    const { reply } = outcome;
    OldToast.success(typeof reply.message === 'string' ? reply.message : '');
    AsyncStorage.setItem(OldStorageKeys.user, JSON.stringify({ ...this.props.user, name: nickname })).catch((e: unknown) =>
      debugLog('user not saved', e),
    );
    // The account tab reloads the profile, the nickname with it.
    AppEventBus.emit('account', { action: 'refresh' });
    if (reply.binding_mobile === true) Navigation.replace('Mobile');
    else Navigation.navigate('Account');
  };

  render() {
    const { inviteCodeStatus, mobileRequired } = this.params;
    const s = this.state;
    return (
      <OldPage testID="register-done-screen">
        {this.props.user.telephone ? null : (
          <>
            <OldField
              value={s.telephone}
              onChangeText={(telephone) => this.setState({ telephone })}
              placeholder={optionalPlaceholder(OldStrings.telephoneTip, mobileRequired)}
              keyboardType="numeric"
            />
            <SmsCodeField
              value={s.phoneCode}
              onChangeText={(phoneCode) => this.setState({ phoneCode })}
              send={s}
              onSend={() => this.sendCode({ path: '/account/mobile/send_code', telephone: s.telephone, extra: { old_telephone: '' } })}
            />
          </>
        )}
        <OldField value={s.nickname} onChangeText={(nickname) => this.setState({ nickname })} placeholder={optionalPlaceholder(OldStrings.nicknameTip)} />
        {inviteCodeStatus ? (
          <OldField value={s.inviteCode} onChangeText={(inviteCode) => this.setState({ inviteCode })} placeholder={OldStrings.inviteCodeTip} />
        ) : null}
        <OldMainButton label={OldStrings.done} onPress={this.save} />
      </OldPage>
    );
  }
}

export default connectOld(AccountRegisterDone as unknown as React.ComponentType<OldScreenProps>);
