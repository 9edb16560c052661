/** The join screen: the programme's introduction and rules, and the way in (or to the dashboard for a salesman). */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import HTML from '@/components/HTML';
import { debugLog } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { failureText, OldStrings, OldToast, raiseNetworkToast } from '@/kit';
import { DistributionScreen } from './DistributionScreen';
import { DistributionFrame, frameStyles } from './DistributionFrame';
import { BLUE } from './frame';
import { distributionPost, readDistributionReply, replaceWithLogin } from './reply';
import { SALESMAN_DEFAULTS, type HeldSalesman } from './salesman';
import { joinResult, START_HTML_TAG_STYLES, startAction, startFields, type StartFields } from './start';
import type { JoinReply, StartReply } from './types';

const PATH = '/distribution/start';
const JOIN_PATH = '/distribution/start/join';

/**
 * The salesman sits beside the fields that startFields returns, so a good reply can be spread into
 * one setState and the header never shows a new message with an old status.
 */
type State = StartFields & { salesman: HeldSalesman; isRefreshing: boolean };

/**
 * The base class calls getData on opening and on pull to refresh, while join runs from the header
 * button. Both write to the same state, from which render chooses the header.
 */
export class DistributionStart extends DistributionScreen<OldScreenProps, State> {
  /**
   * Until the first reply the empty message means the header shows a button, chosen from the
   * default status.
   */
  state: State = {
    salesman: SALESMAN_DEFAULTS,
    message: '',
    recruitmentIntro: '',
    rulesIntro: '',
    terms: 0,
    termsTitle: '',
    isRefreshing: false,
  };

  /**
   * A "login" outcome resets the salesman, message and terms but leaves both HTML texts as they
   * were, so the introduction stays readable when signed out. After a failure only the refresh
   * indicator stops, and whatever was loaded before stays on screen.
   */
  protected getData = () => {
    void distributionPost<StartReply>(PATH, this.props.app.token).then((outcome) => {
      // This comes before the reply is read, because readDistributionReply can raise toasts
      // itself; a refusal that arrives after closing therefore stays silent too.
      if (!this.mounted) return;
      const read = readDistributionReply(PATH, outcome);
      if (read.kind === 'ok') this.setState({ salesman: read.salesman, ...startFields(read.reply), isRefreshing: false });
      else if (read.kind === 'login') this.setState({ salesman: SALESMAN_DEFAULTS, message: '', terms: 0, termsTitle: '', isRefreshing: false });
      else this.setState({ isRefreshing: false });
    });
  };

  /**
   * Posts the join request and acts on the answer in a fixed order: no answer, then closing the
   * spinner, then the mounted check, then the outcomes that touch the screen. The network toast
   * comes before the mounted check, so it appears even if the user has already left.
   */
  join = () => {
    const spinner = OldToast.loading();
    void distributionPost<JoinReply>(JOIN_PATH, this.props.app.token).then((outcome) => {
      if (outcome.kind === 'failed' || outcome.kind === 'canceled') {
        // The spinner runs out by itself.
        debugLog(`${JOIN_PATH}: no answer`);
        raiseNetworkToast();
        return;
      }
      // The spinner is hidden before the mounted check; the other way round, leaving the screen
      // early would skip this call and the spinner would stay up over the next screen until it ran
      // out.
      OldToast.hide(spinner);
      if (!this.mounted) return;
      // Joining needs a session, so here "login" replaces the screen, whereas getData only clears
      // its fields.
      if (outcome.kind === 'login') {
        replaceWithLogin(this.props.navigation);
        return;
      }
      if (outcome.kind === 'refused') {
        this.setState({ isRefreshing: false });
        if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
        return;
      }
      // A salesman status of '1' leads to the dashboard. A status of 0 with a message stores that
      // message, which makes startAction swap the button for the text. With neither, the screen
      // stays as it is.
      const result = joinResult(outcome.reply);
      if (result.kind === 'dashboard') this.props.navigation.navigate('DistributionDashboard');
      else if (result.kind === 'message') this.setState({ message: result.message });
    });
  };


  render() {
    const { salesman, message, recruitmentIntro, rulesIntro, terms, termsTitle } = this.state;
    // A message wins over the status: with a message and status '1' the text is shown. Without
    // one, '1' or 1 offers the revenue view, and values such as '0', '2' or false offer joining.
    const action = startAction(message, salesman.status);
    return (
      <DistributionFrame
        title={OldStrings.distributionPlanning}
        colors={BLUE}
        {...this.frame()}
        testID="distribution-start"
        header={
          <View style={styles.head}>
            <Text style={styles.title}>{OldStrings.distributionStartTitle}</Text>
            {action === 'message' ? (
              <Text style={styles.message}>{message}</Text>
            ) : (
              <Pressable
                style={styles.button}
                accessibilityRole="button"
                onPress={action === 'join' ? this.join : () => this.props.navigation.navigate('DistributionDashboard')}
              >
                <Text style={styles.buttonText}>{action === 'join' ? OldStrings.joinNow : OldStrings.viewRevenue}</Text>
              </Pressable>
            )}
            <Text style={styles.terms}>
              {OldStrings.distributionTermsTip}
              <Text style={styles.termsLink} onPress={() => this.props.navigation.navigate('Information', { informationId: terms })}>
                {termsTitle}
              </Text>
            </Text>
          </View>
        }
      >
        <View style={[frameStyles.card, frameStyles.firstCard, styles.htmlCard]}>
          <HTML html={recruitmentIntro} bare tagsStyles={START_HTML_TAG_STYLES} />
        </View>
        <View style={[frameStyles.card, styles.htmlCard]}>
          <Text style={styles.band}>{OldStrings.distributionCommissionRebateRules}</Text>
          <HTML html={rulesIntro} bare tagsStyles={START_HTML_TAG_STYLES} />
        </View>
      </DistributionFrame>
    );
  }
}

export const DistributionStartContainer = connectOld(DistributionStart);
export default DistributionStartContainer;

/**
 * htmlCard stands last in its style arrays, so its zero horizontal padding overrides that of the
 * shared card.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  title: { color: '#fff', fontSize: 22, fontWeight: '500' },
  message: { color: '#fff', textAlign: 'center', marginTop: 16, fontSize: 14, lineHeight: 20 },
  button: { marginTop: 16, paddingHorizontal: 28, paddingVertical: 9, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)' },
  buttonText: { color: '#0275d8', fontSize: 15 },
  terms: { marginTop: 14, color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  termsLink: { color: '#fff', textDecorationLine: 'underline' },
  htmlCard: { paddingHorizontal: 0 },
  band: { textAlign: 'center', fontSize: 16, color: '#333', paddingBottom: 10 },
});
