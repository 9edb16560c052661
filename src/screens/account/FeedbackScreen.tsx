/** Route `Feedback`: a type, contact, the enquiry and, when the server asks, a picture captcha. */
import { Image } from '@/components/image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';
import Alert from '@/components/Alert';
import BottomButton from '@/components/BottomButton';
import BottomSheet from '@/components/BottomSheet';
import FAB from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';
import Selector from '@/components/Selector';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Icon } from '@/core';
import { useT, type TranslationKey } from '@/i18n';
import { app } from '@/services/app';
import { sendToldWrite } from '@/services/unsureWrite';
import { noticeOf, type Notice } from './address';
import { settle } from './calls';
import { afterSent, canSubmit, captchaOf, FEEDBACK_TYPES, feedbackBody, refreshedCaptcha, type FeedbackForm } from './feedback';
import { getFeedbackInfo, postFeedback } from './profileApi';
import { useLeaveSignal, useSending } from './useSending';

/**
 * The screen can be filled in at once. The info request only adds to it: a notice above the card
 * and, if the reply holds one, the captcha row.
 */
export default function FeedbackScreen() {
  const t = useT();
  const [notice, setNotice] = useState<Notice>({ text: '', link: '' });
  // `type` holds the translated text and not its key, because that text is what the row shows and
  // what the selector compares and returns. An empty `captchaImage` means there is no captcha row.
  const [form, setForm] = useState<FeedbackForm>(() => ({ type: t('feedbackProduct'), contact: '', enquiry: '', captcha: '', captchaImage: '' }));
  const [choosing, setChoosing] = useState(false);
  const leaving = useLeaveSignal();
  const { busy: sending, run } = useSending(leaving);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  useBackGoesBack();

  useEffect(() => {
    void settle(getFeedbackInfo(leaving), leaving).then((outcome) => {
      // Without a usable answer the form simply stays as it is, with no notice and no captcha.
      if (outcome.kind !== 'ok') return;
      setNotice(noticeOf(outcome.reply));
      const captchaImage = captchaOf(outcome.reply);
      // Merged into the newest form, so words typed while the request was out are kept.
      setForm((f) => ({ ...f, captchaImage }));
    });
  }, [leaving]);

  const set = (change: Partial<FeedbackForm>) => setForm((f) => ({ ...f, ...change }));

  const submit = async () => {
    // The same test that disables the button, repeated here so that an incomplete form is not sent
    // whichever way submit is called.
    if (!canSubmit(form)) return;
    // the same words twice are a second enquiry: one without answer is not simply sent again (a new captcha does
    // not make it another)
    const body = feedbackBody(form);
    // Two versions of the body are used. sendToldWrite gets one with the captcha blanked to tell
    // enquiries apart, so the same words with captcha `ab12` and later `cd34` count as the same
    // enquiry. postFeedback sends the real one. It is not given the leave signal, so leaving the
    // screen does not by itself cancel a post through this call; the signal matters for settling
    // the reply.
    const outcome = await run(async (signal) => {
      const reply = await sendToldWrite('feedback', { ...body, captcha: '' }, (timeout) => postFeedback(body, timeout));
      // A null reply becomes undefined, which the check below treats as not sent. A real reply is
      // already here, so it is wrapped in a resolved promise to pass through the same `settle` as
      // other answers.
      return reply === null ? undefined : settle(Promise.resolve(reply), signal, { errorFallback: true });
    });
    // Anything but a confirmed success leaves the form untouched, so the customer does not have to
    // write the enquiry again.
    if (outcome?.kind !== 'ok') return;
    setForm((f) => afterSent(f));
    const message = outcome.reply.message;
    // The server's message is tested before use: a missing, empty or non-text one shows no toast,
    // although the enquiry was sent.
    if (typeof message === 'string' && message !== '') app.toast({ type: 'success', message });
  };

  // Called as a function and not used as a component, so the input keeps its focus while the form
  // re-renders on each letter. `extra` is placed after the input; the captcha row uses it for its
  // picture.
  const field = (label: TranslationKey, value: string, onChange: (text: string) => void, multiline = false, extra?: React.ReactNode) => (
    <View style={[styles.row, multiline && styles.tall]}>
      <Text style={styles.label}>{t(label)}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={t(label)}
        accessibilityLabel={t(label)}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        multiline={multiline}
        style={[styles.input, multiline && styles.area]}
      />
      {extra}
    </View>
  );

  const types = FEEDBACK_TYPES.map((key) => t(key));
  // Worked out on each render, so the button follows the typing letter by letter.
  const enabled = canSubmit(form);
  // The captcha row exists as long as there is an image address. Pressing the picture replaces
  // just that address, worked out from the current one by refreshedCaptcha, and leaves the typed
  // captcha as it is. The selector is mounted while `choosing` is true, so it opens with the
  // current type each time.
  return (
    <View style={styles.page} testID="feedback-screen">
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={styles.spacer} />
        {notice.text ? <Alert title={notice.text} link={notice.link} style={styles.notice} /> : null}
        <View style={styles.card}>
          <Pressable style={styles.row} onPress={() => setChoosing(true)} accessibilityRole="button" accessibilityLabel={t('feedbackType')}>
            <Text style={styles.label}>{t('feedbackType')}</Text>
            <Text style={styles.input}>{form.type}</Text>
            <Icon name="chevron-right" width={20} height={20} fill="#999" />
          </Pressable>
          {field('yourContact', form.contact, (contact) => set({ contact }))}
          {field('feedbackEnquiry', form.enquiry, (enquiry) => set({ enquiry }), true)}
          {form.captchaImage
            ? field(
                'captcha',
                form.captcha,
                (captcha) => set({ captcha }),
                false,
                <Pressable accessibilityRole="imagebutton" accessibilityLabel="captcha image" onPress={() => set({ captchaImage: refreshedCaptcha(form.captchaImage) })}>
                  <Image source={{ uri: form.captchaImage }} style={styles.captcha} testID="captcha-image" />
                </Pressable>,
              )
            : null}
        </View>
        <View style={styles.bigSpacer} />
      </ScrollView>
      <BottomButton label={t('submit')} onPress={submit} busy={sending} disabled={!enabled} />
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} scrollViewType="normal" bottomSpacing={110} />
      <BottomSheet visible={choosing} onRequestClose={() => setChoosing(false)}>
        {choosing ? (
          <Selector
            title={t('feedbackType')}
            items={types}
            value={form.type}
            optionAction={(entry) => {
              setChoosing(false);
              // An entry without a text gives an empty type rather than the word "undefined".
              set({ type: String(entry.text ?? '') });
            }}
            closeAction={() => setChoosing(false)}
            secondaryAction={() => setChoosing(false)}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * `tall` and `area` follow `row` and `input` in their style arrays and override them for the
 * enquiry: the label moves to the top instead of the middle, and the input is at least 100 high.
 * `textAlignVertical` is what starts the text at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spacer: { height: 12 },
  bigSpacer: { height: 60 },
  notice: { marginHorizontal: 12, marginBottom: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  tall: { alignItems: 'flex-start', paddingTop: 4 },
  label: { width: 80, fontSize: 14, color: '#333', paddingTop: 2 },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 14 },
  area: { minHeight: 100, textAlignVertical: 'top' },
  captcha: { width: 90, height: 34, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4 },
});
