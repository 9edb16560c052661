/**
 * The account's cancellation in four steps: a reason, the notice agreed to, the telephone proved with a code,
 * and the pending request, which the customer may withdraw.
 */
import React from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { HTML } from '@/components/HTML';
import { AppEventBus, Icon, Navigation, type ApiReply } from '@/core';
import { characterCount, limitCharacters } from '@/core/characters';
import { isTelephone } from '@/core/validate';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OLD_NETWORK_EVENT, OldStrings, OldStyles, OldToast, oldPost, raiseNetworkToast, type OldOutcome } from '@/kit';
import { OldAccountScreen } from './OldAccountScreen';
import { OldField, OldLink, OldMainButton, OldPage, RoundTick, SmsCodeField, oldFormStyles as f } from './parts';
import type { SendState } from './smsCode';

const checkImage = require('../assets/images/check.png');

export interface CancelReason {
  code: string;
  name: string;
}

export const DEFAULT_REASONS: CancelReason[] = [
  { code: 'privacy_concerns', name: OldStrings.privacyConcerns },
  { code: 'poor_experience', name: OldStrings.poorExperience },
  { code: 'telephone_discarded', name: OldStrings.telephoneDiscarded },
  { code: 'promotion_harassment', name: OldStrings.promotionHarassment },
  { code: 'multiple_accounts', name: OldStrings.multipleAccounts },
  { code: 'other', name: OldStrings.otherReasonTip },
];

export const REASON_LIMIT = 500;

type Step = 1 | 2 | 3 | 4;

interface State extends SendState {
  step: Step;
  reasons: CancelReason[];
  reasonCode: string;
  reason: string;
  agree: boolean;
  policyId: number;
  policyTitle: string;
  policyDescription: string;
  telephone: string;
  phoneCode: string;
}

const HEADINGS: Record<Step, string> = {
  1: OldStrings.reasonForCancel,
  2: OldStrings.noticeForCancel,
  3: OldStrings.authentication,
  4: OldStrings.cancelCompleted,
};

const reasonList = (value: unknown): CancelReason[] =>
  Array.isArray(value)
    ? value.filter((r): r is CancelReason => !!r && typeof r === 'object' && typeof r.code === 'string').map((r) => ({ code: r.code, name: String(r.name ?? '') }))
    : [];

/** What a "200" info answer changes. */
export function cancelInfo(reply: ApiReply): Partial<State> {
  return {
    ...(reply.reasons !== undefined ? { reasons: reasonList(reply.reasons) } : {}),
    step: reply.cancellation === true ? 4 : 1,
    policyId: Number(reply.policy_id) || 0,
    policyTitle: typeof reply.policy_title === 'string' ? reply.policy_title : '',
    policyDescription: typeof reply.policy_description === 'string' ? reply.policy_description : '',
  };
}

const stopTip = (message: string) => AppEventBus.emit(OLD_NETWORK_EVENT, { message, type: 'stop' });

export class AccountCancel extends OldAccountScreen<State> {
  /** The account's number at opening; later changes of the store are not followed. */
  private readonly accountTelephone: string;

  constructor(props: OldScreenProps) {
    super(props);
    this.accountTelephone = props.user.telephone || '';
    this.state = {
      ...OldAccountScreen.sendStart(),
      step: 1,
      reasons: DEFAULT_REASONS,
      reasonCode: '',
      reason: '',
      agree: false,
      policyId: 0,
      policyTitle: '',
      policyDescription: '',
      telephone: this.accountTelephone,
      phoneCode: '',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (!this.props.user.customerId) Navigation.replace('Login');
    else void this.getData();
  }

  private async getData(): Promise<void> {
    const outcome = await oldPost('/account/cancel/info', { token: this.token });
    if (outcome.kind === 'ok') this.setState(cancelInfo(outcome.reply) as State);
    else if (outcome.kind !== 'canceled') raiseNetworkToast();
  }

  private get sentTelephone(): string {
    return this.accountTelephone || this.state.telephone;
  }

  private selectReason = (index: number) => {
    const entry = this.state.reasons[index];
    if (!entry) return;
    this.setState({ reasonCode: entry.code, reason: entry.code === 'other' ? '' : entry.name });
  };

  private next = () => {
    const { step, reason, agree } = this.state;
    if (step === 1) {
      if (reason !== '') this.setState({ step: 2 });
      else stopTip(OldStrings.cancelAccountErrorReason);
    } else if (step === 2) {
      if (agree) this.setState({ step: 3 });
      else stopTip(OldStrings.cancelAccountErrorAagree);
    }
  };

  /** A submission or withdrawal answer; `onOk` for "200". */
  private settle(outcome: OldOutcome, onOk: () => void): void {
    if (outcome.kind !== 'ok') return this.report(outcome);
    OldToast.success(typeof outcome.reply.message === 'string' ? outcome.reply.message : '');
    onOk();
  }

  private submit = async () => {
    const telephone = this.sentTelephone;
    if (telephone === '') return OldToast.message(OldStrings.telephoneRequired);
    if (!isTelephone(telephone)) return OldToast.message(OldStrings.telephoneInvalid);
    const outcome = await oldPost('/account/cancel', {
      token: this.token,
      fields: { telephone, phone_code: this.state.phoneCode, reason: this.state.reason, agree: true },
      loading: true,
    });
    this.settle(outcome, () => this.setState({ step: 4, phoneCode: '' }));
  };

  private cancel = async () => {
    const outcome = await oldPost('/account/cancel/cancel', { token: this.token, loading: true });
    this.settle(outcome, () => Navigation.goBack());
  };

  private renderStep() {
    const s = this.state;
    switch (s.step) {
      case 1:
        return (
          <View>
            {s.reasons.map((r, index) => (
              <Pressable
                key={r.code}
                accessibilityRole="radio"
                accessibilityState={{ checked: r.code === s.reasonCode }}
                onPress={() => this.selectReason(index)}
                style={[OldStyles.selectorItem, index === s.reasons.length - 1 && OldStyles.selectorItemLast]}
              >
                <Text style={[OldStyles.selectorItemName, r.code === s.reasonCode && OldStyles.selectorItemNameActive]}>{r.name}</Text>
                {r.code === s.reasonCode ? <Image source={checkImage} style={{ width: 18, height: 18 }} /> : null}
              </Pressable>
            ))}
            {s.reasonCode === 'other' ? (
              <View style={OldStyles.limitedTextareaWrapper}>
                <TextInput
                  value={s.reason}
                  // cut and counted by characters as the customer sees them (a native maxLength counts UTF-16 units)
                  onChangeText={(reason) => this.setState({ reason: limitCharacters(reason, REASON_LIMIT) })}
                  placeholder={OldStrings.reasonDetail}
                  accessibilityLabel={OldStrings.reasonDetail}
                  multiline
                  numberOfLines={5}
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={OldStyles.limitedTextarea}
                />
                <Text style={OldStyles.limitedTextareaCountText}>{`${characterCount(s.reason)}/${REASON_LIMIT}`}</Text>
              </View>
            ) : null}
          </View>
        );
      case 2:
        return (
          <View>
            {s.policyTitle ? <Text style={OldStyles.sectionTitle}>{s.policyTitle}</Text> : null}
            <ScrollView style={{ height: 300 }} nestedScrollEnabled>
              <HTML html={s.policyDescription} full />
            </ScrollView>
            <View style={f.row}>
              <RoundTick checked={s.agree} onPress={() => this.setState({ agree: !s.agree })} label={OldStrings.cancelAccountTermsTip} />
              <Text style={f.text}>{OldStrings.cancelAccountTermsTip}</Text>
              <OldLink label={s.policyTitle || OldStrings.cancelAccountTerms} onPress={() => Navigation.navigate('Information', { informationId: s.policyId })} />
            </View>
          </View>
        );
      case 3:
        return (
          <View>
            <OldField
              value={this.accountTelephone || s.telephone}
              onChangeText={(telephone) => this.setState({ telephone })}
              placeholder={OldStrings.telephoneTip}
              keyboardType="numeric"
              editable={!this.accountTelephone}
            />
            <SmsCodeField
              value={s.phoneCode}
              onChangeText={(phoneCode) => this.setState({ phoneCode })}
              send={s}
              onSend={() => this.sendCode({ path: '/account/cancel/send_code', telephone: this.sentTelephone })}
            />
          </View>
        );
      default:
        return (
          <View style={OldStyles.messageBox}>
            <View style={[OldStyles.messageBoxIcon, OldStyles.messageBoxIconSuccess]} testID="cancel-success-mark">
              <Icon name="checkmark" size={40} color="#fff" />
            </View>
            <Text style={OldStyles.messageBoxText}>{OldStrings.cancelAccountSuccess}</Text>
          </View>
        );
    }
  }

  render() {
    const { step } = this.state;
    return (
      <OldPage testID="cancel-screen">
        <Text style={OldStyles.sectionTitleLarge}>{HEADINGS[step]}</Text>
        <View style={{ flexDirection: 'row', justifyContent: 'space-around', marginVertical: 15 }}>
          {([1, 2, 3, 4] as const).map((n) => (
            <View
              key={n}
              style={{ width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: n === step ? '#1989fa' : '#ddd' }}
            >
              <Text style={{ color: '#fff', fontSize: 13 }}>{n}</Text>
            </View>
          ))}
        </View>
        {this.renderStep()}
        {step < 4 ? (
          <>
            <OldMainButton label={OldStrings.next} onPress={step === 3 ? this.submit : this.next} />
            <Text style={[f.link, { textAlign: 'center', marginTop: 15 }]} accessibilityRole="button" onPress={() => Navigation.goBack()}>
              {OldStrings.cancelCancel}
            </Text>
          </>
        ) : (
          <OldMainButton label={OldStrings.cancelCancel} onPress={this.cancel} warning />
        )}
      </OldPage>
    );
  }
}

export default connectOld(AccountCancel as unknown as React.ComponentType<OldScreenProps>);
