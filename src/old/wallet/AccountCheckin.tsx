/**
 * The older daily check-in page: the board with the check-in button, the balance and the rules; the month's
 * reward schedule; the ranking. A visitor gets "Login" in place of the page.
 */
import React, { Component } from 'react';
import { StackActions } from '@react-navigation/native';
import { BackHandler, Image, Pressable, ScrollView, Text, View, type NativeEventSubscription } from 'react-native';
import DialogShell from '@/components/DialogShell';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { connectOld, type OldScreenProps } from '@/old/container';
import { fillOldText, isOldSuccess, OldStrings, oldSheet, reportOldFailure } from '@/kit';
import { Styles } from '@/core/styles';
import { boardFrom, EMPTY_BOARD, flagged, isToday, loadBoard, postCheckin, stepMark, type CheckinBoard } from './checkin';

/**
 * `rankOwn` in the style sheet writes this colour out again with its own alpha, so a new accent
 * has to be entered there too.
 */
const ACCENT = 'rgb(0,188,241)';
/**
 * Metro resolves `require` for images when it bundles, so these paths have to stay literal
 * strings.
 */
const BACKGROUND = require('@/old/assets/images/checkin_bg.png');
const ARROW = require('@/old/assets/images/icon/right_blank.png');
const QUESTION = require('@/old/assets/images/icon/question_blank.png');
const CHECK = require('@/old/assets/images/icon/check.png');
const CROSS = require('@/old/assets/images/icon/close.png');

/**
 * `board` holds the last board that arrived, and a failed load leaves it in place. `isLoading`
 * covers the first load only: it starts true and is not set back, so a later reload shows no
 * spinner.
 */
interface State {
  board: CheckinBoard;
  isLoading: boolean;
  ruleShown: boolean;
}

/**
 * Mounting loads the board, and a successful check-in loads it again. The page does not mark
 * itself as checked in; the button changes only when a new board says so. The private fields
 * coordinate the requests and live outside the state because they must change at once and need no
 * render.
 */
export class AccountCheckin extends Component<OldScreenProps, State> {
  state: State = { board: EMPTY_BOARD, isLoading: true, ruleShown: false };
  /**
   * Stays undefined for a visitor, who is sent away before the listener is added.
   */
  private back?: NativeEventSubscription;
  /**
   * Read after each awaited request, so an answer that arrives once the page is gone touches
   * neither state nor navigation.
   */
  private unmounted = false;
  /**
   * True while a board request is running, reloads included, unlike `isLoading`. It is set
   * synchronously, so a second call sees it without waiting for a render.
   */
  private loading = false;
  /** A check-in landed while the board was loading: that answer may predate it, so load once more after it. */
  private reloadAfter = false;

  /** "Login" takes this screen's own place, whatever was opened meanwhile. */
  private toLogin() {
    this.props.navigation.dispatch(StackActions.replace('Login'));
  }

  componentDidMount() {
    // An id of 0 counts as no customer. The early return also means that no back listener is added
    // and no board is requested.
    if (!this.props.user.customerId) {
      this.toLogin();
      return;
    }
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      // Returning true marks the press as handled; otherwise the system's default back action
      // would follow the `goBack` above.
      return true;
    });
    void this.getData();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.back?.remove();
  }

  /**
   * Runs one board request at a time. A call made during a load is dropped, not queued, so a
   * caller that needs fresher data has to set `reloadAfter`, as `checkin` does.
   */
  getData = async () => {
    if (this.loading) {
      return;
    }
    this.loading = true;
    const outcome = await loadBoard(this.props.app.token);
    // Cleared before anything else is decided, because the repeat call at the end would otherwise
    // return at its first check.
    this.loading = false;
    if (this.unmounted) return;
    if (outcome.kind === 'login') {
      // Returning here also skips a pending reload, which would be of no use on a page that is
      // being replaced.
      this.toLogin();
      return;
    }
    if (outcome.kind === 'ok') this.setState({ isLoading: false, board: boardFrom(outcome.reply) });
    else {
      // Only the spinner goes; the board already shown stays, be it the empty one or an earlier
      // answer.
      this.setState({ isLoading: false });
      reportOldFailure(outcome);
    }
    // Reached after a failed load as well as a good one, so a check-in that landed meanwhile still
    // gets its fresh board.
    if (this.reloadAfter) {
      // Reset before the new load starts, so one check-in leads to one extra load and not to an
      // endless chain.
      this.reloadAfter = false;
      void this.getData();
    }
  };

  /**
   * Posts the check-in and then asks for the board again, since points, streak and ranking all
   * come from the server.
   */
  checkin = async () => {
    const outcome = await postCheckin(this.props.app.token);
    if (this.unmounted) return;
    // An answer alone is not enough: its status must also mean success. Anything else falls
    // through to the report below and leaves the board as it is.
    if (outcome.kind === 'ok' && isOldSuccess(outcome.reply.status)) {
      // Calling `getData` during a load would do nothing. If board request A is still open when
      // the check-in succeeds, the flag makes A's completion start request B, whose answer
      // includes the check-in.
      if (this.loading) this.reloadAfter = true;
      else void this.getData();
      return;
    }
    // A refused check-in says why; one without an answer says "网络异常".
    reportOldFailure(outcome);
  };

  /**
   * Once the board says checked in, the button loses its handler and is disabled for touch and for
   * accessibility alike. The points below the word come from the board in both cases.
   */
  private renderBoard(board: CheckinBoard) {
    // The board is a square as wide as the screen, and the picture fills the lower 56 per cent: at
    // a width of 390 it is 218.4 high.
    const size = Styles.screenWidth;
    return (
      <View style={[styles.board, { width: size, height: size }]} testID="checkin-board">
        <Image source={BACKGROUND} style={[styles.background, { width: size, height: size * 0.56 }]} resizeMode="cover" />
        <View style={styles.strip} />
        <Pressable
          style={[styles.button, board.checkedIn && styles.buttonDone]}
          onPress={board.checkedIn ? undefined : () => void this.checkin()}
          disabled={board.checkedIn}
          accessibilityRole="button"
          accessibilityState={{ disabled: board.checkedIn }}
          testID="checkin-button"
        >
          <Text style={styles.buttonWord}>{board.checkedIn ? OldStrings.checkinDone : OldStrings.checkin}</Text>
          <Text style={styles.buttonPoints}>{`+${String(board.todayPoints)}${OldStrings.points}`}</Text>
        </Pressable>
        <Pressable style={styles.balance} onPress={() => this.props.navigation.navigate('Reward')} accessibilityRole="button" testID="checkin-balance">
          <Text style={styles.boardLabel}>{OldStrings.points}</Text>
          <View style={styles.balanceLine}>
            <Text style={styles.balanceFigure}>{String(board.pointTotal)}</Text>
            <Image source={ARROW} style={styles.arrow} />
          </View>
        </Pressable>
        <Pressable style={styles.ruleLink} onPress={() => this.setState({ ruleShown: true })} accessibilityRole="button">
          <Image source={QUESTION} style={styles.question} />
          <Text style={styles.boardLabel}>{OldStrings.checkinRule}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The `${days}` here is in single quotes, so it is a literal marker that `fillOldText` looks
   * for, not a template. A streak that is missing or not numeric is shown as 0.
   */
  private renderSchedule(board: CheckinBoard) {
    return (
      <View style={styles.section}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{board.monthName}</Text>
          <Text style={styles.sectionNote}>{fillOldText(OldStrings.checkinContinuousDays, '${days}', Number(board.continuousDays) || 0)}</Text>
        </View>
        <View style={styles.steps}>
          {board.schedule.map((step, index) => {
            // Today's step is found by its day count, not by its place in the list. It gets the
            // filled circle and the word for today in place of the server's label.
            const current = isToday(step, board.todayDays);
            // One mark is chosen per step, so a circle shows a tick, a cross or the points, but no
            // two of them together.
            const mark = stepMark(step, board.todayDays);
            // Today's circle is filled with the accent colour and needs white on it; the others
            // are white and take grey.
            const tint = current ? '#fff' : '#999';
            return (
              <View key={index} style={styles.step} testID="checkin-step">
                <View style={[styles.circle, current && styles.circleToday]}>
                  {mark === 'check' ? <Image source={CHECK} style={[styles.mark, { tintColor: tint }]} accessibilityLabel="checked" /> : null}
                  {mark === 'missed' ? <Image source={CROSS} style={[styles.mark, { tintColor: tint }]} accessibilityLabel="missed" /> : null}
                  {mark === 'points' ? <Text style={[styles.stepPoints, { color: tint }]}>{String(step.points ?? '')}</Text> : null}
                </View>
                <Text style={[styles.stepLabel, current && styles.accentText]}>{current ? OldStrings.today : String(step.day ?? '')}</Text>
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  /**
   * Rows are drawn in the order the server sent them, and the place shown is the server's
   * `ranking`, not the index.
   */
  private renderRanking(board: CheckinBoard) {
    // The section is left out entirely while the first load runs or when there are no rows, so no
    // bare heading appears. A reload keeps it, as `isLoading` stays false by then.
    if (this.state.isLoading || board.ranking.length === 0) return null;
    return (
      <View style={styles.section} testID="checkin-ranking">
        <Text style={styles.rankingTitle}>{OldStrings.checkinCharts}</Text>
        {board.ranking.map((row, index) => {
          // The flag can arrive as the string '0', which is truthy in JavaScript, so testing it
          // directly would highlight other customers' rows.
          const own = flagged(row.current);
          return (
            <View key={index} style={[styles.rankRow, own && styles.rankOwn]}>
              <Text style={[styles.rankPlace, own && styles.accentText]}>{String(row.ranking ?? '')}</Text>
              <Image source={row.avatar ? { uri: row.avatar } : undefined} style={styles.avatar} />
              <Text style={[styles.rankName, own && styles.ownName]} numberOfLines={1}>
                {row.customer_name ?? ''}
              </Text>
              <Text style={[styles.rankDays, own && styles.accentText]}>{`${String(row.days ?? '')}${OldStrings.days}`}</Text>
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * The board and the schedule are drawn from the first render on, with the empty board's values,
   * and the spinner sits below them rather than in their place.
   */
  render() {
    const { board, isLoading, ruleShown } = this.state;
    // Shared by the dialog's own close request, a tap on the backdrop and the confirm button, so
    // the three ways out behave the same.
    const close = () => this.setState({ ruleShown: false });
    return (
      <View style={styles.screen}>
        <StatusBar barStyle="dark-content" />
        <ScrollView showsVerticalScrollIndicator={false}>
          {this.renderBoard(board)}
          {this.renderSchedule(board)}
          {this.renderRanking(board)}
          {isLoading ? <Loading size="large" /> : null}
        </ScrollView>
        <DialogShell visible={ruleShown} onRequestClose={close} onBackdropPress={close} style={styles.popup}>
          <Text style={styles.popupTitle}>{OldStrings.checkinRule}</Text>
          <ScrollView style={styles.popupBody}>
            <Text style={styles.popupText}>{board.rule}</Text>
          </ScrollView>
          <Pressable style={styles.popupButton} onPress={close} accessibilityRole="button">
            <Text style={styles.popupButtonText}>{OldStrings.confirm}</Text>
          </Pressable>
        </DialogShell>
      </View>
    );
  }
}

/**
 * Some values depend on each other. The button's radius of 65 is half its side of 130, which makes
 * it round. `strip` repeats the screen's background so that the board seems to end in rounded
 * corners. `rankRow` has a transparent left border of 3, which `rankOwn` only colours, so the
 * customer's own row does not shift sideways.
 */
const styles = oldSheet({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  board: { backgroundColor: ACCENT, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, bottom: 0 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: '#f5f5f5', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    top: '28%',
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { opacity: 0.8 },
  buttonWord: { fontSize: 28, fontWeight: '600', color: ACCENT },
  buttonPoints: { marginTop: 4, fontSize: 14, color: ACCENT },
  balance: { position: 'absolute', left: 20, bottom: 40 },
  boardLabel: { fontSize: 13, color: '#fff' },
  balanceLine: { flexDirection: 'row', alignItems: 'center' },
  balanceFigure: { fontSize: 30, fontWeight: '600', color: '#fff' },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  ruleLink: { position: 'absolute', right: 20, bottom: 44, flexDirection: 'row', alignItems: 'center' },
  question: { width: 16, height: 16, marginRight: 4 },
  section: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, marginBottom: 12, padding: 15 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: '#333' },
  sectionNote: { fontSize: 13, color: '#999' },
  steps: { flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'space-around' },
  step: { flex: 1, alignItems: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#ddd', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  circleToday: { backgroundColor: ACCENT, borderColor: ACCENT },
  mark: { width: 16, height: 16 },
  stepPoints: { fontSize: 12 },
  stepLabel: { marginTop: 6, fontSize: 12, color: '#999' },
  accentText: { color: ACCENT },
  rankingTitle: { fontSize: 16, fontWeight: '600', color: '#333', textAlign: 'center', marginBottom: 10 },
  rankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10, borderLeftWidth: 3, borderLeftColor: 'transparent' },
  rankOwn: { backgroundColor: 'rgba(0,188,241,0.08)', borderLeftColor: ACCENT },
  rankPlace: { width: 30, fontSize: 14, color: '#999' },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10, backgroundColor: '#eee' },
  rankName: { flex: 1, fontSize: 14, color: '#999' },
  ownName: { color: '#333' },
  rankDays: { fontSize: 14, color: '#999' },
  popup: { width: '85%', padding: 20 },
  popupTitle: { fontSize: 17, fontWeight: '600', color: '#333', textAlign: 'center' },
  popupBody: { maxHeight: 300, marginTop: 12 },
  popupText: { fontSize: 14, lineHeight: 22, color: '#666' },
  popupButton: { marginTop: 16, height: 40, borderRadius: 20, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  popupButtonText: { color: '#fff', fontSize: 15 },
});

/**
 * The bare class is exported as well, so that it can be rendered with hand-made props and no
 * store.
 */
export const AccountCheckinContainer = connectOld(AccountCheckin);
export default AccountCheckinContainer;
