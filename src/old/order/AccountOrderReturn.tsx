/** The after-sales request of one bought line: choose a kind, a reason, photos, and send; or see the requests made. */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, Text, TextInput, View, type NativeEventSubscription } from 'react-native';
import { connectOldApp, type OldAppOnlyProps } from '@/old/container';
import { OldStrings, OldStyles, OldToast, raiseNetworkToast, reportOldFailure } from '@/kit';
import { formPhotos, FormLoading, holdBackButton, loadForm, type StackNav } from './formScreen';
import { sendForm } from '@/old/oldWrite';
import { AfterSalesDialogs, contactWay, type ContactDialog } from './AfterSalesContact';
import { OldSelector } from './OldSelector';
import { OldStepper } from './OldStepper';
import { LimitedTextarea, OldSheet, PhotoGrid, ProductInfo, RecordRow, Thumbs } from './parts';
import type { PhotoEntry, PhotoUploads } from './photos';
import { EMPTY_FORM, kindRows, nextCaptcha, readReturnForm, returnProblem, sameReason, KINDS, type KindId, type ReturnForm } from './returnForm';
import type { ReturnFormReply, ReturnReason, ReturnRecord } from './types';
import { styles } from './formStyles';
import { recordList } from '@/store/values';

const pullRight = require('@/old/assets/images/icon/pull_right.png');
const moreIcon = require('@/old/assets/images/icon/more.png');
const serviceIcon = require('@/old/assets/images/icon/service_fill.png');

type Props = Omit<OldAppOnlyProps, 'navigation'> & { navigation: StackNav };

interface State {
  isLoading: boolean;
  loadFailed: boolean;
  isSubmiting: boolean;
  form: ReturnForm;
  returnType: KindId | 0;
  returnReason: string;
  returnReasonId: string | number | undefined;
  quantity: number;
  refund: string;
  comment: string;
  captcha: string;
  captchaImage: string;
  returns: ReturnRecord[];
  images: PhotoEntry[];
  sheet: boolean;
  dialog: ContactDialog;
}

export class AccountOrderReturn extends React.Component<Props, State> {
  private back?: NativeEventSubscription;
  private photos: PhotoUploads;
  private orderProductId: string | number;

  constructor(props: Props) {
    super(props);
    const params = (props.route.params ?? {}) as { orderProductId?: string | number };
    this.orderProductId = params.orderProductId ?? 0;
    this.state = {
      isLoading: true,
      loadFailed: false,
      isSubmiting: false,
      form: EMPTY_FORM,
      returnType: 0,
      returnReason: '',
      returnReasonId: undefined,
      quantity: 1,
      refund: '0',
      comment: '',
      captcha: '',
      captchaImage: '',
      returns: [],
      images: [],
      sheet: false,
      dialog: 'none',
    };
    this.photos = formPhotos(() => this.props.app.token, this.orderProductId, (images) => this.setState({ images }), () => this.props.navigation);
  }

  componentDidMount() {
    this.back = holdBackButton(this.props.navigation);
    void this.getData();
  }

  componentWillUnmount() {
    this.back?.remove();
  }

  getData = async () => {
    this.setState({ isLoading: true, loadFailed: false });
    const reply = await loadForm<ReturnFormReply>('/account/return', this.props.app.token, this.orderProductId, this.props.navigation);
    if (reply === 'login') return;
    if (typeof reply === 'string') return this.setState({ isLoading: false, loadFailed: reply === 'failed' });
    const form = readReturnForm(reply);
    this.setState({ form, isLoading: false, returnReasonId: form.reasonId, comment: form.comment, captchaImage: form.captchaImage, returns: form.returns });
    if (form.returns.length === 0) this.props.navigation.setOptions({ title: OldStrings.selectAfterSalesService });
  };

  changeType = (kind: KindId) => {
    if (this.state.form.status[kind] !== 1) return;
    const name = OldStrings[KINDS[kind - 1].name];
    if (kind === 4) this.setState({ returnType: kind, refund: String(this.state.form.product.total_value ?? '') });
    else this.setState({ returnType: kind });
    this.props.navigation.setOptions({ title: name });
  };

  selectReason = (reason: ReturnReason) => {
    if (!sameReason(reason.return_reason_id, this.state.returnReasonId)) this.setState({ returnReason: reason.name ?? '', returnReasonId: reason.return_reason_id });
    this.setState({ sheet: false });
  };

  captcha = () => this.setState((s) => ({ captchaImage: nextCaptcha(s.captchaImage) }));

  chat = () => {
    const way = contactWay(this.state.form);
    if (way.kind === 'browser') this.props.navigation.navigate('Browser', { link: way.link });
    else this.setState({ dialog: way.kind });
  };

  submit = async () => {
    const s = this.state;
    if (s.isSubmiting) return;
    const problem = returnProblem({ kind: s.returnType, refund: s.refund, reasonId: s.returnReasonId, captchaImage: s.captchaImage, captcha: s.captcha });
    if (problem) return OldToast.fail(problem);
    this.setState({ isSubmiting: true });
    // Photos still uploading are waited for, so none is left out unnoticed.
    const images = await this.photos.finishedUrls();
    const request = {
      order_product_id: this.orderProductId,
      opened: s.form.opened,
      return_type_id: s.returnType,
      return_reason_id: s.returnReasonId,
      quantity: s.returnType === 4 ? 1 : s.quantity,
      refund: s.returnType === 4 ? s.refund : 0,
      comment: s.comment,
      agree: true,
      images,
    };
    // a new captcha does not make it another request
    const outcome = await sendForm<ReturnFormReply>('return', '/account/return/add', { token: this.props.app.token, fields: { ...request, captcha: s.captcha } }, request, () => void this.getData());
    if (outcome === null) return this.setState({ isSubmiting: false });
    if (outcome.kind === 'ok') {
      const returns = recordList(outcome.reply.returns);
      this.setState({ isSubmiting: false, returns });
      OldToast.success(typeof outcome.reply.message === 'string' ? outcome.reply.message : undefined);
      this.captcha();
      return;
    }
    this.setState({ isSubmiting: false });
    if (outcome.kind === 'failed' || outcome.kind === 'canceled') return raiseNetworkToast();
    reportOldFailure(outcome.kind === 'login' ? { kind: 'refused', reply: outcome.reply } : outcome, { formErrors: true });
    this.captcha();
  };

  private renderKinds() {
    return (
      <>
        <View style={[OldStyles.cardBox, OldStyles.cardBoxNoPadding]}>
          {kindRows(this.state.form).map((row, i, rows) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              style={[styles.kindRow, i < rows.length - 1 && styles.rule, !row.selectable && styles.dim]}
              onPress={() => this.changeType(row.id)}
            >
              <Image source={row.icon} style={[styles.kindIcon, { tintColor: row.tint }]} />
              <Text style={styles.kindName}>{OldStrings[row.name]}</Text>
              <Text style={styles.kindLine}>{row.line}</Text>
              <Image source={pullRight} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" style={[OldStyles.cardBox, styles.contact]} onPress={this.chat}>
          <Image source={serviceIcon} style={styles.kindIcon} />
          <Text style={styles.kindName}>{OldStrings.contactCustomerService}</Text>
        </Pressable>
      </>
    );
  }

  private renderForm() {
    const s = this.state;
    return (
      <>
        <View style={OldStyles.cardBox}>
          <Pressable accessibilityRole="button" style={[styles.field, styles.rule]} onPress={() => this.setState({ sheet: true })}>
            <Text style={styles.label}>{OldStrings.reasonForApply}</Text>
            <Text style={styles.value}>{s.returnReason || OldStrings.selectReasonForApply}</Text>
            <Image source={moreIcon} style={styles.arrow} />
          </Pressable>
          <View style={styles.block}>
            <LimitedTextarea value={s.comment} placeholder={OldStrings.reasonForApplyAfterSalesServiceTip} onChangeText={(comment) => this.setState({ comment })} />
          </View>
          {s.captchaImage ? (
            <View style={styles.field}>
              <TextInput style={styles.input} placeholder={OldStrings.captcha} value={s.captcha} onChangeText={(captcha) => this.setState({ captcha })} autoCapitalize="none" />
              <Pressable accessibilityRole="button" accessibilityLabel={OldStrings.captcha} onPress={this.captcha}>
                <Image source={{ uri: s.captchaImage }} style={OldStyles.captchaImage} />
              </Pressable>
            </View>
          ) : null}
          <View style={styles.block}>
            <PhotoGrid
              entries={s.images}
              label={OldStrings.uploadReturnPhoto}
              onAdd={() => void this.photos.pick()}
              onRemove={(id) => this.photos.remove(id)}
              onRetry={(id) => void this.photos.upload(id)}
            />
            <Text style={styles.tip}>{OldStrings.uploadReturnPhotoTip}</Text>
          </View>
        </View>
        {s.form.termsId ? (
          <Text style={styles.terms}>
            {OldStrings.returnTermsTip}
            <Text style={styles.link} onPress={() => this.props.navigation.navigate('Information', { informationId: s.form.termsId })}>
              {s.form.termsTitle || OldStrings.returnTerms}
            </Text>
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" disabled={s.isSubmiting} style={[styles.submit, s.isSubmiting && styles.dim]} onPress={() => void this.submit()}>
          <Text style={styles.submitText}>{OldStrings.submit}</Text>
        </Pressable>
      </>
    );
  }

  private renderReturns() {
    return (
      <View>
        <Text style={styles.sectionTitle}>{OldStrings.returnInfos}</Text>
        {this.state.returns.map((r, i) => {
          const histories = recordList(r.histories);
          return (
            <View key={i} style={OldStyles.cardBox}>
              {r.type ? <RecordRow title={OldStrings.returnType}>{r.type}</RecordRow> : null}
              <RecordRow title={OldStrings.dateApplied}>{r.date_added ?? ''}</RecordRow>
              <RecordRow title={OldStrings.quantityToApply}>{String(r.quantity ?? '')}</RecordRow>
              {Number(r.refund) > 0 ? <RecordRow title={OldStrings.refundAmount}>{String(r.refund)}</RecordRow> : null}
              {r.reason ? <RecordRow title={OldStrings.returnReason}>{r.reason}</RecordRow> : null}
              {r.action ? <RecordRow title={OldStrings.returnAction}>{r.action}</RecordRow> : null}
              <RecordRow title={OldStrings.returnComment} above={!!r.comment}>
                {r.comment || OldStrings.none}
              </RecordRow>
              <RecordRow title={OldStrings.image} above>
                <Thumbs images={r.images} />
              </RecordRow>
              <RecordRow title={OldStrings.returnHistories} above last>
                {histories.length === 0 ? (
                  OldStrings.none
                ) : (
                  <View style={styles.histories}>
                    {histories.map((h, j) => (
                      <View key={j} style={[styles.history, j < histories.length - 1 && styles.rule]}>
                        <Text style={styles.historyDate}>{h.date_added ?? ''}</Text>
                        <Text style={styles.historyComment}>{h.comment ?? ''}</Text>
                        <Text style={styles.historyStatus}>{h.status ?? ''}</Text>
                      </View>
                    ))}
                  </View>
                )}
              </RecordRow>
            </View>
          );
        })}
      </View>
    );
  }

  render() {
    const s = this.state;
    if (s.isLoading || s.loadFailed) return <FormLoading loading={s.isLoading} onReload={() => void this.getData()} />;
    const bought = Number.parseInt(String(s.form.product.quantity ?? 1), 10) || 1;
    const reasons = s.returnType ? s.form.reasons[s.returnType] : [];
    return (
      <KeyboardAvoidingView style={OldStyles.lightContainer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <StatusBar barStyle="dark-content" />
        <ScrollView keyboardShouldPersistTaps="handled">
          <ProductInfo product={s.form.product}>
            {s.returns.length === 0 && (s.returnType === 1 || s.returnType === 2 || s.returnType === 3) ? (
              <View style={styles.field}>
                <Text style={styles.label}>{OldStrings.quantityToApply}</Text>
                <OldStepper min={1} max={bought} value={s.quantity} onChange={(quantity) => this.setState({ quantity })} />
              </View>
            ) : null}
            {s.returnType === 4 ? (
              <View style={styles.field}>
                <Text style={styles.label}>{OldStrings.refundAmount}</Text>
                <TextInput
                  style={[styles.input, styles.refund]}
                  placeholder={OldStrings.refundAmountTip}
                  keyboardType="decimal-pad"
                  value={s.refund}
                  onChangeText={(refund) => this.setState({ refund })}
                />
              </View>
            ) : null}
          </ProductInfo>
          {s.returns.length > 0 ? this.renderReturns() : s.returnType ? this.renderForm() : this.renderKinds()}
        </ScrollView>
        <OldSheet visible={s.sheet} onClose={() => this.setState({ sheet: false })}>
          <OldSelector
            title={OldStrings.reasonForApply}
            items={reasons}
            value={s.returnReasonId}
            getItemValue={(r) => r.return_reason_id}
            getItemText={(r) => r.name ?? ''}
            optionAction={this.selectReason}
            closeAction={() => this.setState({ sheet: false })}
          />
        </OldSheet>
        <AfterSalesDialogs dialog={s.dialog} info={s.form} token={this.props.app.token} onClose={() => this.setState({ dialog: 'none' })} />
      </KeyboardAvoidingView>
    );
  }
}

export const AccountOrderReturnContainer = connectOldApp(AccountOrderReturn);
export default AccountOrderReturnContainer;
