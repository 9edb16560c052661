/**
 * The sign-in screen: password and SMS sign-in, registration by telephone, WeChat and Apple, all behind one
 * agreement check. It reads no route parameter: where the app goes next is the server's answer alone.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import StatusBar from '@/components/StatusBar';
import { TopBar } from '@/components/TopBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Config, Icon, Navigation, Styles } from '@/core';
import { t, useT, type TranslationKey } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { useAppSelector } from '@/store';
import { AgreementDialog, AgreementRow, BigButton } from './AgreementRow';
import { getLoginInfo, postLogin, postRegister, sendLoginCode, sendRegisterCode } from './api';
import { completeSignIn } from './completion';
import {
  emptyFields,
  firstSwitches,
  isOk,
  loginBody,
  loginProblem,
  refusalText,
  registerBody,
  registerProblem,
  sendCodeProblem,
  switchesFromInfo,
} from './loginForm';
import { appleSignIn, wechatSignIn } from './socialSignIn';
import type { LoginFields, LoginResult } from './types';
import { useCodeCountdown } from './useCodeCountdown';

/**
 * The way in that waits behind the agreement dialog. "account" covers both password and SMS
 * sign-in, since login picks between them by the current mode.
 */
type WayIn = 'register' | 'account' | 'apple' | 'wechat';

const tip = (message: string, visibilityTime?: number) => app.toast({ message, type: 'tip', visibilityTime });

/**
 * Each way in goes through passesGate before anything is sent. With the box unticked the gate
 * notes the way in pending and opens the dialog; continueLogin later calls the same handler again
 * with resumed set. Password, SMS and registration then share submit, while WeChat and Apple run
 * their own flows.
 */
export default function LoginScreen() {
  const tr = useT();
  const insets = useSafeAreaInsets();
  const wechatAppId = useAppSelector((s) => s.app.wechatMobileAppid);
  // The form can be used before the server answers: it starts from defaults for the platform,
  // which the login information then replaces.
  const [switches, setSwitches] = useState(() => firstSwitches(Platform.OS));
  const [registerMode, setRegisterMode] = useState(false);
  const [busy, setBusy] = useState(false);
  // Mirrors busy for the handlers. A ref changes at once, while the state is seen only after the
  // next render, so a quick second tap would still read false from it.
  const busyRef = useRef(false);
  const appleBusy = useRef(false);
  const [agreed, setAgreed] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // the dialog closed for an agreement page: it comes back, with the same way in pending, on return
  const dialogAwaitsReturn = useRef(false);
  // The callback must stay the same between renders, because useFocusEffect runs a changed
  // callback again while the screen is focused. Without useCallback, the render that closes the
  // dialog for a link would reopen it at once.
  useFocusEffect(
    useCallback(() => {
      // On an ordinary focus, the first one included, the flag is false and nothing opens.
      if (!dialogAwaitsReturn.current) return;
      dialogAwaitsReturn.current = false;
      setDialogShown(true);
    }, []),
  );
  // Written by passesGate and read by continueLogin. It outlives the closing of the dialog, which
  // lets a return from an agreement page resume the same way in.
  const pending = useRef<WayIn>('account');
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const [fields, setFields] = useState<LoginFields>(emptyFields);
  const fieldsRef = useRef(fields);
  // Renewed on every render, so handlers read the latest text; sendCode is memoized without the
  // fields among its dependencies and relies on this.
  fieldsRef.current = fields;
  const [passwordShown, setPasswordShown] = useState(false);
  // Only "didShow" hides the social block; "none", before any keyboard event, and "didHide" both
  // show it.
  const [keyboard, setKeyboard] = useState<'didShow' | 'didHide' | 'none'>('none');
  const [formHeight, setFormHeight] = useState(0);
  const code = useCodeCountdown();
  const mode = switches.mode;

  useBackGoesBack();

  useEffect(() => {
    void wechat.registerApp(wechatAppId, Config.WECHAT_UNIVERSAL_LINK);
    // A rejected check counts as not installed: the state stays false and the button stays hidden.
    wechat.isWXAppInstalled().then(
      (installed) => installed && setWechatInstalled(true),
      () => undefined,
    );
    // The updater hands over the switches as they stand when the reply comes, not those of the
    // first render. A failed request leaves them as they are.
    getLoginInfo().then(
      (reply) => setSwitches((current) => switchesFromInfo(reply, current)),
      () => undefined,
    );
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard('didShow'));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard('didHide'));
    // Both listeners go with the screen; otherwise they would keep setting the state of an
    // unmounted one.
    return () => {
      shown.remove();
      hidden.remove();
    };
    // first display only: the registration uses the id the store held then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds the change handler for one field. The updater form copies the newest fields, so two
  // changes in one batch do not overwrite each other.
  const setField = (name: keyof LoginFields) => (value: string) => setFields((f) => ({ ...f, [name]: value }));

  // Returns true when the box is ticked or the call comes from the dialog's agree button.
  // Otherwise it remembers the way in, opens the dialog and returns false, and the caller must
  // stop there.
  const passesGate = (way: WayIn, resumed: boolean): boolean => {
    if (agreed || resumed) return true;
    pending.current = way;
    setDialogShown(true);
    return false;
  };

  // Runs one request and shows its outcome. It does not look at the busy flag itself, so callers
  // check that first. Both flags are lowered before the outcome is handled, whether the reply is
  // an ok, a refusal or a rejection, so the user can try again with the fields as typed.
  const submit = async (send: () => Promise<LoginResult>) => {
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await send();
      busyRef.current = false;
      setBusy(false);
      if (isOk(reply)) completeSignIn(reply);
      else tip(refusalText(reply, t));
    } catch {
      busyRef.current = false;
      setBusy(false);
      tip(t('error'));
    }
  };

  // Turns a problem key into a toast and a yes or no: null passes silently, any key is shown
  // translated and stops the caller.
  const check = (problem: TranslationKey | null): boolean => {
    if (problem) tip(t(problem));
    return problem === null;
  };

  // The fields are checked before the gate, so the dialog opens only for input that could be sent.
  // A resumed call repeats the checks. For example, a tap while a request runs gets the "登录中"
  // toast from loginProblem, and neither the dialog nor a second request follows.
  const login = (resumed = false) => {
    const current = fieldsRef.current;
    if (!check(loginProblem(mode, current, busyRef.current))) return;
    if (!passesGate('account', resumed)) return;
    void submit(() => postLogin(loginBody(mode, current)));
  };

  // The same order as login: problems first, then the gate, then submit. Only the checks, the body
  // and the endpoint differ.
  const register = (resumed = false) => {
    const current = fieldsRef.current;
    if (!check(registerProblem(current, busyRef.current))) return;
    if (!passesGate('register', resumed)) return;
    void submit(() => postRegister(registerBody(current)));
  };

  // No form field matters here, so the gate comes first. A running Apple sign-in blocks this one.
  const loginByWechat = (resumed = false) => {
    if (!passesGate('wechat', resumed)) return;
    if (appleBusy.current) return;
    void wechatSignIn();
  };

  // The flag goes up only after the gate, so a tap that merely opens the dialog does not block the
  // next one.
  const onAppleButtonPress = (resumed = false) => {
    if (!passesGate('apple', resumed)) return;
    if (appleBusy.current) return;
    appleBusy.current = true;
    // Lowered on failure as well as success; a flag left up would stop both the Apple and the
    // WeChat button for as long as the screen lives.
    void appleSignIn().finally(() => {
      appleBusy.current = false;
    });
  };

  // Passes true to each handler because setAgreed shows only in the next render: in this call
  // agreed is still false, and without the argument the gate would open the dialog again instead
  // of letting the sign-in through.
  const continueLogin = () => {
    setDialogShown(false);
    setAgreed(true);
    const way = pending.current;
    if (way === 'register') register(true);
    else if (way === 'apple') onAppleButtonPress(true);
    else if (way === 'wechat') loginByWechat(true);
    else login(true);
  };

  // Asks for an SMS code without passing the agreement gate. The countdown state goes to
  // "sending", then to the 60 s count on an ok, to "resend" on a refusal, or back to "wait" when
  // the request fails.
  const sendCode = useCallback(async () => {
    const current = fieldsRef.current;
    if (!check(sendCodeProblem(current))) return;
    // Read from the ref, not the rendered state, so a second tap before the next render sends no
    // second message.
    if (code.stateRef.current === 'sending') return;
    code.move('sending');
    try {
      // Registration and sign-in have separate endpoints for the code; the form on display
      // decides, which is why registerMode is a dependency.
      const reply = await (registerMode ? sendRegisterCode : sendLoginCode)(current.telephone);
      if (isOk(reply)) {
        if (typeof reply.message === 'string' && reply.message !== '') tip(reply.message, 10000);
        code.start();
      } else {
        code.move('resend');
        tip(refusalText(reply, t));
      }
    } catch {
      code.move('wait');
      tip(t('error'));
    }
  }, [code, registerMode]);

  // Consent does not carry over between the two forms, so the box is unticked in both directions.
  // The typed fields stay, as their state lives in the screen and not in the form.
  const toggleRegister = () => {
    setRegisterMode((on) => !on);
    setAgreed(false);
  };

  // Shared by registration and SMS sign-in and bound to the same fields, so a number typed in one
  // form is there in the other.
  const telephoneRows = (
    <>
      <Field value={fields.telephone} onChangeText={setField('telephone')} placeholder={tr('telephoneRequired')} keyboardType="number-pad" editable={!busy} />
      <Field
        value={fields.phone_code}
        onChangeText={setField('phone_code')}
        placeholder={tr('smsCodeRequired')}
        keyboardType="number-pad"
        editable={!busy}
        end={<CodeButton state={code.state} secondsLeft={code.secondsLeft} onPress={sendCode} />}
      />
    </>
  );

  const agreement = (
    <AgreementRow
      agreed={agreed}
      onToggle={() => setAgreed((on) => !on)}
      serviceAgreementId={switches.serviceAgreementId}
      privacyAgreementId={switches.privacyAgreementId}
    />
  );

  // WeChat needs both the app on the device and the offer in the switches; Apple depends on the
  // switches alone.
  const showWechat = wechatInstalled && switches.wechatOffered;
  const showApple = switches.appleOffered;

  return (
    <View style={styles.page} testID="login-screen">
      <StatusBar barStyle="dark-content" />
      <TopBar primaryAction={toggleRegister} primaryActionText={tr(registerMode ? 'accountLogin' : 'signUp')} />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={formHeight}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View onLayout={(e) => setFormHeight(e.nativeEvent.layout.height)} style={styles.form}>
            {Styles.screenHeight > 600 ? <Image source={Config.LOGO} style={styles.logo} resizeMode="contain" /> : null}
            {registerMode ? (
              <>
                {telephoneRows}
                <Field value={fields.invite_code} onChangeText={setField('invite_code')} placeholder={tr('inviteCodeTip')} editable={!busy} />
                {agreement}
                <BigButton label={tr('register')} busy={busy} onPress={() => register()} />
              </>
            ) : (
              <>
                {mode === 'password' ? (
                  <>
                    <Field value={fields.id} onChangeText={setField('id')} placeholder={tr('accountId')} editable={!busy} />
                    <Field
                      value={fields.password}
                      onChangeText={setField('password')}
                      placeholder={tr('passwordRequired')}
                      secureTextEntry={!passwordShown}
                      editable={!busy}
                      end={
                        <Pressable accessibilityRole="button" accessibilityLabel="eye" onPress={() => setPasswordShown((on) => !on)} hitSlop={8}>
                          <Icon name={passwordShown ? 'eye-outline' : 'eye-off-outline'} width={20} height={20} fill="#999" />
                        </Pressable>
                      }
                    />
                  </>
                ) : (
                  telephoneRows
                )}
                {agreement}
                <BigButton label={tr('login')} busy={busy} onPress={() => login()} />
                <View style={styles.links}>
                  {mode === 'password' ? (
                    <Text style={styles.linkText} onPress={() => Navigation.navigate('Reset')} accessibilityRole="link">
                      {tr('passwordForgotten')}
                    </Text>
                  ) : (
                    <View />
                  )}
                  <Text
                    style={styles.linkText}
                    accessibilityRole="link"
                    onPress={() => setSwitches((s) => ({ ...s, mode: mode === 'password' ? 'telephone' : 'password' }))}
                  >
                    {tr(mode === 'password' ? 'smsCodeLogin' : 'passwordLogin')}
                  </Text>
                </View>
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {keyboard !== 'didShow' ? (
        <View style={[styles.social, { paddingBottom: insets.bottom + 16 }]}>
          {showWechat || showApple ? (
            <View style={styles.socialTitle}>
              <View style={styles.line} />
              <Text style={styles.socialText}>{tr('authLogin')}</Text>
              <View style={styles.line} />
            </View>
          ) : null}
          <View style={styles.socialButtons}>
            {showWechat ? (
              <Pressable accessibilityRole="button" accessibilityLabel="wechat" onPress={() => loginByWechat()} style={styles.round}>
                <Icon name="logo-wechat" width={26} height={26} fill="#07c160" />
              </Pressable>
            ) : null}
            {showApple ? (
              <Pressable accessibilityRole="button" accessibilityLabel="apple" onPress={() => onAppleButtonPress()} style={styles.round}>
                <Icon name="logo-apple" width={26} height={26} fill="#000" />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      <AgreementDialog
        visible={dialogShown}
        onCancel={() => setDialogShown(false)}
        onAgree={continueLogin}
        onOpenLink={() => {
          // Set only when a link closes the dialog. Cancel leaves it false, so a cancelled dialog
          // does not come back on the next focus.
          dialogAwaitsReturn.current = true;
          setDialogShown(false);
        }}
        serviceAgreementId={switches.serviceAgreementId}
        privacyAgreementId={switches.privacyAgreementId}
      />
    </View>
  );
}

/**
 * One underlined input with an optional element at its right end. The caller's props are spread
 * first, so the style, capitalization and label set here win over them. The placeholder doubles as
 * the accessibility label, so it should say what the field is.
 */
function Field({ end, ...input }: TextInputProps & { end?: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <TextInput
        {...input}
        style={styles.input}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        placeholderTextColor="#aaa"
        accessibilityLabel={input.placeholder}
      />
      {end}
    </View>
  );
}

/**
 * Can be pressed only when no request or countdown runs: "sending" shows a spinner and "sent" the
 * seconds left. Of the other states, "resend" has its own label and the rest, such as "wait", show
 * the first one.
 */
function CodeButton({ state, secondsLeft, onPress }: { state: string; secondsLeft: number; onPress: () => void }) {
  const tr = useT();
  if (state === 'sending') return <ActivityIndicator size="small" color={Config.PRIMARY_COLOR} />;
  if (state === 'sent') {
    return (
      <Text style={styles.codeText} testID="code-countdown">
        <Text style={styles.codeSeconds}>{secondsLeft}</Text>s
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.codeAction}>{tr(state === 'resend' ? 'resend' : 'getSmsCode')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 20 },
  logo: { width: 72, height: 72, alignSelf: 'center', marginVertical: 24, borderRadius: 14 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', height: 52 },
  input: { flex: 1, fontSize: 15, color: '#333', height: 52 },
  codeText: { fontSize: 14, color: '#999' },
  codeSeconds: { color: Config.PRIMARY_COLOR, fontWeight: '600' },
  codeAction: { fontSize: 14, color: Config.PRIMARY_COLOR },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  linkText: { fontSize: 13, color: '#666' },
  social: { alignItems: 'center' },
  socialTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  line: { width: 40, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginHorizontal: 10 },
  socialText: { fontSize: 12, color: '#999' },
  socialButtons: { flexDirection: 'row', gap: 24 },
  round: { width: 46, height: 46, borderRadius: 23, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', alignItems: 'center', justifyContent: 'center' },
});
