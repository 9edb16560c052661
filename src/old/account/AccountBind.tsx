/** Whether the account is linked to WeChat; links it through WeChat's authorization, or removes the link. */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import StatusBar from '@/components/StatusBar';
import DialogShell from '@/components/DialogShell';
import { Config, Navigation, type ApiReply } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStrings, OldStyles, OldToast, failureText, oldPost, raiseNetworkToast, type OldOutcome } from '@/kit';
import { wechat } from '@/platform/wechat';
import { WECHAT_AUTH_SCOPE, wechatAuth, wechatAuthMessage } from '@/platform/wechat/auth';
import { isSet } from '@/store/values';
import { OldBackScreen } from './OldAccountScreen';
import { OldMainButton, oldFormStyles as f } from './parts';

const wechatImage = require('../assets/images/wechat.png');

export const WECHAT_NOT_INSTALLED = '没有安装微信';
export const WECHAT_AUTH_FAILED = '登录微信发生错误：';

/** The link record: one entry per WeChat channel. */
export type BindList = Partial<Record<'wechat_web' | 'wechat_mobile' | 'wechat_biz' | 'wechat_weapp', unknown>>;

export const isLinked = (list: BindList): boolean =>
  (['wechat_web', 'wechat_mobile', 'wechat_biz', 'wechat_weapp'] as const).some((key) => isSet(list[key]) || (typeof list[key] === 'string' && list[key] !== ''));

const listOf = (reply: ApiReply): BindList => (reply.list && typeof reply.list === 'object' ? (reply.list as BindList) : {});

interface State {
  list: BindList;
  dialog: 'none' | 'linked' | 'unlink';
}

export class AccountBind extends OldBackScreen<State> {
  state: State = { list: {}, dialog: 'none' };

  componentDidMount(): void {
    super.componentDidMount();
    if (this.props.user.customerId) void this.load();
    else Navigation.replace('Login');
    void wechat.registerApp(this.props.app.wechatMobileAppid, Config.WECHAT_UNIVERSAL_LINK);
  }

  private async load(): Promise<void> {
    const outcome = await oldPost('/account/bind', { token: this.token });
    if (outcome.kind === 'ok') this.setState({ list: listOf(outcome.reply) });
    else this.reportLoad(outcome);
  }

  private reportLoad(outcome: OldOutcome): void {
    if (outcome.kind === 'login') Navigation.replace('Login');
    else if (outcome.kind === 'refused' && outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
    else if (outcome.kind !== 'canceled') raiseNetworkToast();
  }

  /** The link and unlink answers: a refusal without `error`, or no answer, shows nothing. */
  private settle(outcome: OldOutcome, onOk: (reply: ApiReply) => void): void {
    if (outcome.kind === 'ok') {
      this.setState({ list: listOf(outcome.reply) });
      onOk(outcome.reply);
    } else if (outcome.kind === 'login') Navigation.replace('Login');
    else if (outcome.kind === 'refused' && outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
  }

  private link = async () => {
    let installed = false;
    try {
      installed = await wechat.isWXAppInstalled();
    } catch {
      installed = false;
    }
    if (!installed) return OldToast.fail(WECHAT_NOT_INSTALLED);
    const handle = OldToast.loading();
    let code: string;
    try {
      code = (await wechatAuth.sendAuthRequest(WECHAT_AUTH_SCOPE, 'wechat_sdk_demo')).code;
    } catch (error) {
      OldToast.hide(handle);
      return OldToast.fail(WECHAT_AUTH_FAILED + wechatAuthMessage(error));
    }
    // The code is encoded so that it cannot add fields of its own to the address.
    const outcome = await oldPost(`/account/bind/bind_wechat?code=${encodeURIComponent(code)}`, { token: this.token });
    OldToast.hide(handle);
    this.settle(outcome, () => this.setState({ dialog: 'linked' }));
  };

  private unlink = async () => {
    this.setState({ dialog: 'none' });
    const outcome = await oldPost('/account/bind/unbind', { token: this.token, query: { provider: 'wechat' }, loading: true });
    this.settle(outcome, (reply) => OldToast.success(typeof reply.message === 'string' ? reply.message : ''));
  };

  render() {
    const linked = isLinked(this.state.list);
    const { dialog } = this.state;
    return (
      <View style={f.page} testID="bind-screen">
        <StatusBar barStyle="dark-content" />
        <Pressable
          accessibilityRole="button"
          onPress={() => (linked ? this.setState({ dialog: 'unlink' }) : void this.link())}
          style={{ flexDirection: 'row', alignItems: 'center', padding: 15 }}
        >
          <Image source={wechatImage} style={{ width: 28, height: 28, marginRight: 10 }} />
          <Text style={{ flex: 1, fontSize: 16, color: '#333' }}>{OldStrings.wechat}</Text>
          <Text style={{ fontSize: 14, color: linked ? '#07c160' : '#999' }}>{linked ? OldStrings.binded : OldStrings.unbinded}</Text>
        </Pressable>
        <DialogShell visible={dialog === 'linked'} onRequestClose={() => this.setState({ dialog: 'none' })} onBackdropPress={() => this.setState({ dialog: 'none' })}>
          <Text style={OldStyles.dialogHeaderText}>{OldStrings.bindSuccessTip}</Text>
          <Text style={OldStyles.dialogMessage}>{OldStrings.bindWechatTip}</Text>
          <OldMainButton label={OldStrings.confirm} onPress={() => this.setState({ dialog: 'none' })} />
        </DialogShell>
        <DialogShell visible={dialog === 'unlink'}>
          <Text style={OldStyles.dialogHeaderText}>{OldStrings.unbind}</Text>
          <Text style={OldStyles.dialogMessage}>{OldStrings.unbindWechatTip}</Text>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <OldMainButton label={OldStrings.cancel} onPress={() => this.setState({ dialog: 'none' })} />
            </View>
            <View style={{ flex: 1 }}>
              <OldMainButton label={OldStrings.unbind} onPress={this.unlink} warning />
            </View>
          </View>
        </DialogShell>
      </View>
    );
  }
}

export default connectOld(AccountBind as unknown as React.ComponentType<OldScreenProps>);
