/**
 * The chat's own input toolbar: the voice/text toggle, the composer or the hold-to-talk button, the emoji,
 * plus/close and send buttons, and under the row the action panel or the emoji grid. The screen spreads
 * `chatProps` into the chat view and draws `overlays` over everything.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View, type TextInputSelectionChangeEvent } from 'react-native';
import type { ComposerProps, InputToolbarProps, SendProps } from 'react-native-gifted-chat';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import BottomSheet from '@/components/BottomSheet';
import { setMotion, useMotionValue } from '@/components/motion';
import { Icon } from '@/core/Icon';
import { whenIdle } from '@/core/lazyModule';
import { Styles } from '@/core/styles';
import { t } from '@/i18n';
import { imagePicker } from '@/platform/image-picker';
import { app } from '@/services/app';
import { Permission } from '@/services/permission';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { chatAction } from '@/store/chat';
import { Panel, type PanelKind } from './AccessoryPanel';
import type { ChatViewMessage } from './chatView';
import { Emojis } from './EmojiGrid';
import { ChatView, Composer, InputToolbar, Send } from './kit';
import { insertEmoji, type Selection } from './emoji';
import { HoldToTalk } from './HoldToTalk';
import { LocationSelector, locationText } from './LocationSelector';
import { holdStyles } from './holdToTalkTypes';
import { showCamera, showImagePicker, type DevicePermission, type MediaDeps } from './media';
import type { ChatRouteName } from './message';
import { VoiceRecorder } from './Recorder';
import { HoldToTalkRecorder } from './recording';
import { MessageAudio } from './VoiceBubble';
import { MessageVideo } from './VideoBubble';

export const ACCESSORY_HEIGHT = 280;
// the chat view's own maximum composer height, as it long had it
const COMPOSER_MAX = 200;
// the longest the overlays wait for an idle moment after the open
const OVERLAYS_WAIT_MS = 2000;

type ChatViewProps = React.ComponentProps<typeof ChatView<ChatViewMessage>>;

export interface ChatInputOptions {
  conversationId: string;
  route: ChatRouteName;
  text: string;
  sendImage: (uri: string) => void;
  sendVideo: (uri: string) => void;
  sendAudio: (uri: string, duration: number) => void;
  /** A confirmed location goes as a text. */
  sendText: (text: string) => void;
  /** The panel's other kinds ("order", "product", "rating"): the sheets the screen holds. */
  panelAction?: (kind: PanelKind) => void;
}

export interface ChatInput {
  chatProps: Partial<ChatViewProps>;
  overlays: ReactNode;
  /** The panel or the emoji grid is open. */
  accessoryOpen: boolean;
}

// the bubble hands its own props on, the side included
type MediaProps = Parameters<NonNullable<ChatViewProps['renderMessageAudio']>>[0] & { position?: 'left' | 'right' };

type Popup = DevicePermission | 'microphone' | null;

export function useChatInput(options: ChatInputOptions): ChatInput {
  const { conversationId, route, text } = options;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const microphone = useAppSelector((s) => s.permission.microphone);
  const [voiceMode, setVoiceMode] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [microphoneReady, setMicrophoneReady] = useState(() => microphone === 'granted' || Platform.OS === 'ios');
  const [recorderVisible, setRecorderVisible] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [popup, setPopup] = useState<Popup>(null);
  const [locating, setLocating] = useState(false);
  const selection = useRef<Selection>({ start: 0, end: 0 });
  const composerNode = useRef<unknown>(null);
  const fingerY = useMotionValue(Styles.screenHeight);
  const latest = useRef(options);
  latest.current = options;

  // the web composer grows by a height of its own as lines are typed; a send that empties it takes it back to one
  // line. The fit reads the field's height, so it waits for the frame: read inside the screen's first drawing it
  // would lay the whole page out there, and the frame comes before anything is painted either way
  useEffect(() => {
    if (Platform.OS !== 'web' || text !== '') return;
    const frame = requestAnimationFrame(() => fitToContent(composerNode.current));
    return () => cancelAnimationFrame(frame);
  }, [text]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const recorder = useMemo(
    () =>
      new HoldToTalkRecorder({
        screenHeight: Styles.screenHeight,
        sendAudio: (path, duration) => latest.current.sendAudio(path, duration),
        tooShort: () => app.toast({ message: t('theSpeakingTimeIsTooShort') }),
      }),
    [],
  );

  const media = useMemo<MediaDeps>(
    () => ({
      os: Platform.OS,
      picker: imagePicker,
      permission: (kind) => store.getState().permission[kind],
      askPermission: setPopup,
      sendImage: (uri) => latest.current.sendImage(uri),
      sendVideo: (uri) => latest.current.sendVideo(uri),
    }),
    [store],
  );

  const onPanelSelect = useCallback(
    (kind: PanelKind | 'location') => {
      setPanelOpen(false);
      if (kind === 'photo') void showImagePicker(media);
      else if (kind === 'snap') void showCamera(media);
      else if (kind === 'location') setLocating(true);
      else latest.current.panelAction?.(kind);
    },
    [media],
  );

  const onEmoji = useCallback(
    (emoji: string) => {
      const next = insertEmoji(latest.current.text, selection.current, emoji);
      dispatch(chatAction.updateChatConversationText({ conversationId, text: next }));
    },
    [dispatch, conversationId],
  );

  const lumet = route === 'Lumetchat';
  const button = lumet ? 38 : 36;
  // the chat library takes no composer or toolbar heights of its own: they are styles of the field and the bar
  const composerMax = lumet ? 180 : COMPOSER_MAX;
  const toolbarMin = keyboardShown ? (lumet ? 86 : 56) : 56 + insets.bottom;

  const renderActions = useCallback(
    () =>
      voiceMode ? (
        <ToolButton size={button} label="keyboard" icon="keypad-outline" onPress={() => setVoiceMode(false)} />
      ) : (
        <ToolButton
          size={button}
          label="voice"
          icon="mic-outline"
          onPress={() => {
            setVoiceMode(true);
            setPanelOpen(false);
            setEmojiOpen(false);
          }}
        />
      ),
    [voiceMode, button],
  );

  const renderComposer = useCallback(
    (props: ComposerProps) => {
      if (voiceMode) {
        if (!microphoneReady) {
          return (
            <Pressable accessibilityRole="button" accessibilityLabel={t('holdToTalk')} onPress={() => setPopup('microphone')} style={[holdStyles.button, { height: button }]}>
              <Text style={holdStyles.text}>{t('holdToTalk')}</Text>
            </Pressable>
          );
        }
        return (
          <HoldToTalk
            height={button}
            label={t('holdToTalk')}
            onPressStart={() => {
              setRecorderVisible(true);
              recorder.start();
            }}
            onDrag={(y) => setMotion(fingerY, y)}
            onPressEnd={(lastY) => {
              setRecorderVisible(false);
              void recorder.stop(lastY ?? Styles.screenHeight);
              setMotion(fingerY, Styles.screenHeight);
            }}
          />
        );
      }
      return (
        <View style={[styles.composer, lumet && styles.composerLumet]}>
          <Composer
            {...props}
            textInputProps={{
              ...props.textInputProps,
              // the field itself, a text area on the web
              ...({ ref: composerNode } as object),
              // past its maximum the field stops growing and scrolls its text
              style: [styles.input, lumet && styles.inputLumet, { maxHeight: composerMax }],
              onFocus: () => {
                setPanelOpen(false);
                setEmojiOpen(false);
              },
              onSelectionChange: (e: TextInputSelectionChangeEvent) => {
                selection.current = e.nativeEvent.selection;
              },
            }}
          />
        </View>
      );
    },
    [voiceMode, microphoneReady, button, lumet, composerMax, recorder, fingerY],
  );

  const renderSend = useCallback(
    (props: SendProps<ChatViewMessage>) => {
      const empty = (props.text ?? '') === '';
      return (
        <View style={styles.right}>
          {emojiOpen ? (
            <ToolButton
              size={button}
              label="keyboard"
              icon="keypad-outline"
              onPress={() => {
                setEmojiOpen(false);
                setPanelOpen(false);
              }}
            />
          ) : (
            <ToolButton
              size={button}
              label="emoji"
              icon="smiling-face-outline"
              onPress={() => {
                setEmojiOpen(true);
                setVoiceMode(false);
                Keyboard.dismiss();
              }}
            />
          )}
          {panelOpen ? (
            <ToolButton
              size={button}
              label="close"
              icon="close"
              onPress={() => {
                setPanelOpen(false);
                setEmojiOpen(false);
              }}
            />
          ) : text === '' ? (
            <ToolButton
              size={button}
              label="plus"
              icon="plus"
              onPress={() => {
                setPanelOpen(true);
                setEmojiOpen(false);
                setVoiceMode(false);
                Keyboard.dismiss();
              }}
            />
          ) : null}
          <Send {...props} isSendButtonAlwaysVisible containerStyle={styles.sendBox} sendButtonProps={{ enabled: !empty, accessibilityState: { disabled: empty } }}>
            <View style={[styles.send, { height: lumet ? 38 : 32 }, empty && styles.sendDisabled]}>
              <Text style={styles.sendText}>{t('send')}</Text>
            </View>
          </Send>
        </View>
      );
    },
    [emojiOpen, panelOpen, text, button, lumet],
  );

  const accessoryOpen = panelOpen || emojiOpen;
  const renderAccessory = useCallback(
    () =>
      accessoryOpen ? (
        <View style={styles.accessory}>{emojiOpen ? <Emojis selectAction={onEmoji} /> : <Panel selectAction={onPanelSelect} />}</View>
      ) : null,
    [accessoryOpen, emojiOpen, onEmoji, onPanelSelect],
  );

  const renderInputToolbar = useCallback(
    (props: InputToolbarProps<ChatViewMessage>) => (
      <InputToolbar {...props} containerStyle={[styles.toolbar, { paddingBottom: insets.bottom, minHeight: toolbarMin }]} primaryStyle={styles.row} />
    ),
    [insets.bottom, toolbarMin],
  );

  const closePopup = () => setPopup(null);
  // the overlays show only once asked for: they are drawn when the page is next idle after the open, off the
  // conversation's first answers, or at once when one is asked for before that
  const [overlaysDue, setOverlaysDue] = useState(false);
  useEffect(() => whenIdle(() => setOverlaysDue(true), OVERLAYS_WAIT_MS), []);
  const overlays = (overlaysDue || recorderVisible || locating || popup !== null) && (
    <>
      <VoiceRecorder visible={recorderVisible} absoluteY={fingerY} />
      <BottomSheet visible={locating} onRequestClose={() => setLocating(false)} swipeCloses={false}>
        {locating && (
          <LocationSelector
            longitude={0}
            latitude={0}
            closeAction={() => setLocating(false)}
            primaryAction={(longitude, latitude) => {
              setLocating(false);
              latest.current.sendText(locationText(longitude, latitude));
            }}
          />
        )}
      </BottomSheet>
      <BottomSheet visible={popup !== null} onRequestClose={closePopup}>
        {popup !== null && (
          <Permission
            type={popup}
            closeAction={closePopup}
            secondaryAction={closePopup}
            primaryAction={() => {
              if (popup === 'microphone') setMicrophoneReady(true);
              closePopup();
            }}
          />
        )}
      </BottomSheet>
    </>
  );

  return {
    chatProps: {
      renderActions,
      renderComposer,
      renderSend,
      renderAccessory,
      renderInputToolbar,
      renderMessageAudio: (props: MediaProps) => <MessageAudio currentMessage={props.currentMessage} position={props.position} route={route} />,
      renderMessageVideo: (props: MediaProps) => <MessageVideo currentMessage={props.currentMessage} position={props.position} />,
    },
    overlays,
    accessoryOpen,
  };
}

/** Sizes a web text area to its content, as the composer does while the customer types. */
export function fitToContent(node: unknown): void {
  const area = node as { style?: { height: string }; scrollHeight?: number } | null;
  if (!area?.style || typeof area.scrollHeight !== 'number') return;
  area.style.height = '0px';
  area.style.height = `${area.scrollHeight}px`;
}

function ToolButton({ size, label, icon, onPress }: { size: number; label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.tool, { width: size, height: size }]}>
      <Icon name={icon} size={24} color="#333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: { borderTopWidth: 0, backgroundColor: '#f7f7f7' },
  row: { padding: 10, alignItems: 'center' },
  tool: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  composer: { flex: 1, minHeight: 36, marginHorizontal: 6, borderRadius: 6, backgroundColor: '#fff', justifyContent: 'center' },
  composerLumet: { minHeight: 38 },
  input: { lineHeight: 20, paddingTop: 8, paddingBottom: 8 },
  inputLumet: { minHeight: 38 },
  sendBox: { justifyContent: 'center', marginLeft: 4 },
  send: { paddingHorizontal: 14, borderRadius: 19, backgroundColor: '#07c160', alignItems: 'center', justifyContent: 'center' },
  sendDisabled: { opacity: 0.4 },
  sendText: { fontSize: 16, color: '#fff' },
  accessory: { height: ACCESSORY_HEIGHT },
});
