/** The older pay-result page: the outcome, the payment instructions, asking a friend to pay, the time left, and the ways on. */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { BackHandler, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type NativeEventSubscription } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { SafeAreaView } from 'react-native-safe-area-context';
import CountdownBoxes from '@/components/CountdownBoxes';
import HTML from '@/components/HTML';
import { AppEventBus, Config, Icon } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OLD_NETWORK_EVENT, OldStrings, OldStyles, OldToast } from '@/kit';
import { isWechatFailure, WECHAT_CANCELLED, wechat, type WechatScene } from '@/platform/wechat';
import { currencyOf, hasFields, payByAnotherShare, readDoneParams, type DoneParams } from './orderDone';

type Props = OldScreenProps;

interface State extends DoneParams {
  refreshing: boolean;
}

export class AccountOrderDone extends React.Component<Props, State> {
  private back?: NativeEventSubscription;

  constructor(props: Props) {
    super(props);
    this.state = { ...readDoneParams(props.route.params), refreshing: false };
  }

  componentDidMount() {
    void wechat.registerApp(this.props.app.wechatMobileAppid, Config.WECHAT_UNIVERSAL_LINK).catch(() => undefined);
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      return true;
    });
  }

  componentDidUpdate(previous: Props) {
    // reached again by a navigation with other params (the route is kept in the stack): the page shows those
    if (previous.route.params !== this.props.route.params) this.setState({ ...readDoneParams(this.props.route.params) });
  }

  componentWillUnmount() {
    this.back?.remove();
  }

  shareToWechat = async (scene: WechatScene) => {
    if (!(await wechat.isWXAppInstalled())) {
      OldToast.fail('没有安装微信，请先安装微信客户端再进行分享');
      return;
    }
    const share = payByAnotherShare(this.state.order, scene);
    if (share.kind === 'webpage') {
      await wechat.shareWebpage(share.payload).catch(() => undefined);
      return;
    }
    try {
      await wechat.shareMiniProgram(share.payload);
    } catch (e) {
      const cancelled = isWechatFailure(e) && e.code === WECHAT_CANCELLED;
      AppEventBus.emit(OLD_NETWORK_EVENT, cancelled ? { message: '分享已取消', type: 'none' } : { message: '分享失败', type: 'stop' });
    }
  };

  copyToShare = async () => {
    await Clipboard.setStringAsync(this.state.order.pay_link);
    OldToast.success(OldStrings.copied);
  };

  private openOrder = () => this.props.navigation.navigate('OrderDetail', { orderId: this.state.order.order_id });

  render() {
    const { order, error, success, refreshing } = this.state;
    const symbol = currencyOf(order);
    return (
      <SafeAreaView style={OldStyles.lightContainer} edges={['bottom']}>
        <StatusBar barStyle="dark-content" />
        <ScrollView
          showsVerticalScrollIndicator={false}
          // Nothing to reload here: the pull ends at once.
          refreshControl={<PullRefresh refreshing={refreshing} onRefresh={() => this.setState({ refreshing: false })} title={OldStrings.pullToRefresh} />}
        >
          {hasFields(error) ? (
            <View style={OldStyles.messageBox}>
              <View style={[styles.badge, { backgroundColor: '#f44' }]}>
                <Icon name="close" size={40} color="#fff" />
              </View>
              <Text style={[styles.title, { color: '#e32031' }]}>{OldStrings.payFailed}</Text>
              <Text style={OldStyles.messageBoxText}>{error.message ?? ''}</Text>
            </View>
          ) : null}
          {hasFields(success) ? (
            <View style={OldStyles.messageBox}>
              <View style={[styles.badge, { backgroundColor: '#07c160' }]}>
                <Icon name="checkmark" size={40} color="#fff" />
              </View>
              <Text style={[styles.title, { color: '#07c160' }]}>{OldStrings.paySuccessful}</Text>
              <Text style={OldStyles.messageBoxText}>{success.message ?? ''}</Text>
            </View>
          ) : null}
          {order.payment_code === 'bank_transfer' ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{OldStrings.paymentInstructions}</Text>
              <HTML html={typeof order.payment.message === 'string' ? order.payment.message : ''} />
            </View>
          ) : null}
          {order.payment_code === 'cod' ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{OldStrings.paymentInstructions}</Text>
              <Text style={styles.sectionText}>{OldStrings.codTip}</Text>
            </View>
          ) : null}
          {order.payment_code === 'another' ? (
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{OldStrings.payByAnother}</Text>
              <Text style={styles.sectionText}>{OldStrings.payByAnotherTip}</Text>
              <View style={styles.shareRow}>
                <Pressable accessibilityRole="button" style={[styles.shareButton, styles.wechat]} onPress={() => void this.shareToWechat(0)}>
                  <Icon name="logo-wechat" size={18} color="#fff" />
                  <Text style={styles.white}>{OldStrings.shareToWechatFriend}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" style={styles.shareButton} onPress={() => void this.copyToShare()}>
                  <Text>{OldStrings.copyLink}</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
          {order.order_auto_close_until && !hasFields(success) ? (
            <View style={styles.countdown}>
              <Text style={styles.sectionText}>{OldStrings.paymentTimeRemaining}</Text>
              <CountdownBoxes seconds={order.order_auto_close_until} onFinish={this.openOrder} digitColor="#e32031" digitBackground="#fff" separatorColor="#666" />
            </View>
          ) : null}
          {order.address ? (
            <View style={styles.section}>
              <Text style={styles.row}>{`${OldStrings.orderTotal}  ${symbol}${order.total_amount}`}</Text>
              <Text style={styles.row}>{`${OldStrings.orderNumber}  ${order.order_id}`}</Text>
              <Text style={styles.row}>{`${OldStrings.consigneeAddress}  ${order.address}`}</Text>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.bar}>
          <Text style={styles.total}>
            {`${OldStrings.total}${OldStrings.colon}`}
            <Text style={styles.amount}>{`${symbol}${order.total_amount}`}</Text>
          </Text>
          <Pressable accessibilityRole="button" style={styles.barButton} onPress={this.openOrder}>
            <Text>{OldStrings.viewOrder}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.barButton, styles.primary]} onPress={() => this.props.navigation.navigate('Home')}>
            <Text style={styles.white}>{OldStrings.toHome}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  title: { fontSize: 20, marginBottom: 6 },
  section: { backgroundColor: '#fff', marginHorizontal: 15, marginBottom: 10, borderRadius: 10, paddingVertical: 15 },
  sectionTitle: { fontSize: 16, fontWeight: '500', color: '#333', marginHorizontal: 15, marginBottom: 10 },
  sectionText: { fontSize: 14, color: '#666', marginHorizontal: 15 },
  shareRow: { flexDirection: 'row', gap: 10, marginHorizontal: 15, marginTop: 15 },
  shareButton: { flex: 1, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#ddd', flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  wechat: { backgroundColor: '#00c800', borderColor: '#00c800' },
  white: { color: '#fff' },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginBottom: 10 },
  row: { fontSize: 14, color: '#333', marginHorizontal: 15, marginVertical: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, backgroundColor: '#fff' },
  total: { flex: 1, fontSize: 14, color: '#333' },
  amount: { color: '#f44', fontSize: 16 },
  barButton: { height: 36, borderRadius: 18, paddingHorizontal: 16, borderWidth: 1, borderColor: '#ddd', justifyContent: 'center' },
  primary: { backgroundColor: Config.PRIMARY_COLOR, borderColor: Config.PRIMARY_COLOR },
});

export const AccountOrderDoneContainer = connectOld(AccountOrderDone);
export default AccountOrderDoneContainer;
