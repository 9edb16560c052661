/** The web form of the chat library's bubble: the same layout and props, without its picture zoom and gestures. */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BubbleProps, IMessage } from 'react-native-gifted-chat';
import { useChatContext } from 'react-native-gifted-chat/lib/GiftedChatContext';
import { MessageText } from 'react-native-gifted-chat/lib/MessageText';
import type { TimeProps } from 'react-native-gifted-chat/lib/Time';
import { linkKinds } from './linkKinds';
import { MessageImage } from './MessageImage';
import { isSameDay, isSameUser } from './rows';
import { timeLabel } from './timeLabel';

export function Bubble<T extends IMessage>(props: BubbleProps<T>) {
  const { currentMessage, previousMessage, nextMessage, position, wrapperStyle, containerStyle, bottomContainerStyle } = props;
  const { containerStyle: _c, wrapperStyle: _w, messageTextProps, ...rest } = props;
  const toNext = nextMessage && isSameUser(currentMessage, nextMessage) && isSameDay(currentMessage, nextMessage);
  const toPrevious = previousMessage && isSameUser(currentMessage, previousMessage) && isSameDay(currentMessage, previousMessage);
  const own = props.user !== undefined && currentMessage.user._id === props.user._id;
  const content = (
    <>
      {!props.isCustomViewBottom && props.renderCustomView?.(props)}
      {currentMessage.image ? (props.renderMessageImage ? props.renderMessageImage(rest) : <MessageImage uri={currentMessage.image} />) : null}
      {currentMessage.video ? props.renderMessageVideo?.(rest) : null}
      {currentMessage.audio ? props.renderMessageAudio?.(rest) : null}
      {currentMessage.text ? <MessageText {...rest} {...messageTextProps} {...linkKinds(currentMessage.text, messageTextProps)} /> : null}
      {props.isCustomViewBottom && props.renderCustomView?.(props)}
      <View style={[styles.bottom, bottomContainerStyle?.[position]]}>
        {props.isUsernameVisible && !own ? (
          <View style={styles.usernameBox}>
            <Text style={[styles.username, props.usernameStyle]}>{currentMessage.user.name}</Text>
          </View>
        ) : null}
        <View style={styles.timeAndStatus}>
          {currentMessage.createdAt ? <Time {...rest} /> : null}
          {props.renderTicks?.(currentMessage)}
        </View>
      </View>
    </>
  );
  // Boxes that carry no style of their own are left out: each costs every row of a long conversation a view to
  // draw and lay out on the web, and a plain column box around the bubble's column changes nothing on screen. A
  // press target only where someone listens: a pressable costs a long conversation dearly on the web.
  const bubble = (
    <View
      style={[
        styles.wrapper,
        position === 'left' ? styles.wrapperLeft : styles.wrapperRight,
        toNext && (position === 'left' ? styles.toNextLeft : styles.toNextRight),
        toPrevious && (position === 'left' ? styles.toPreviousLeft : styles.toPreviousRight),
        wrapperStyle?.[position],
      ]}
    >
      {props.touchableProps ? <Pressable {...props.touchableProps}>{content}</Pressable> : content}
    </View>
  );
  const frame = containerStyle?.[position];
  return frame ? <View style={frame}>{bubble}</View> : bubble;
}

/** The library's time label: the same styles, its text from `timeLabel`. */
function Time<T extends IMessage>({ position = 'left', containerStyle, currentMessage, timeFormat = 'LT', timeTextStyle }: TimeProps<T>) {
  const { getLocale } = useChatContext();
  const label = useMemo(() => timeLabel(currentMessage.createdAt, getLocale(), timeFormat), [currentMessage.createdAt, getLocale, timeFormat]);
  const text = <Text style={[styles.time, position === 'left' ? styles.timeLeft : styles.timeRight, timeTextStyle?.[position]]}>{label}</Text>;
  const frame = containerStyle?.[position];
  return frame ? <View style={frame}>{text}</View> : text;
}

const styles = StyleSheet.create({
  time: { fontSize: 10, textAlign: 'right' },
  timeLeft: { color: '#aaa' },
  timeRight: { color: '#fff' },
  wrapper: { borderRadius: 15, minHeight: 20, justifyContent: 'flex-end' },
  wrapperLeft: { backgroundColor: '#f0f0f0' },
  wrapperRight: { backgroundColor: '#0084ff' },
  toNextLeft: { borderBottomLeftRadius: 3 },
  toNextRight: { borderBottomRightRadius: 3 },
  toPreviousLeft: { borderTopLeftRadius: 3 },
  toPreviousRight: { borderTopRightRadius: 3 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 5 },
  timeAndStatus: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  usernameBox: { flexDirection: 'row', marginRight: 5 },
  username: { fontSize: 12, color: '#aaa' },
});
