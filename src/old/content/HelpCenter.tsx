/** The older help centre: one card per help category with its article titles and, above five, "更多". */
import React, { Component } from 'react';
import { BackHandler, Pressable, ScrollView, Text, View, type NativeEventSubscription } from 'react-native';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStrings, oldSheet, raiseNetworkToast } from '@/kit';
import { ArticlesFrame } from './ArticlesFrame';
import type { HelpCategory } from './types';
import { leadingCount, postHelp } from './api';
import { recordList } from '@/store/values';

interface State {
  categories: HelpCategory[];
  isLoading: boolean;
}

export class HelpCenter extends Component<OldScreenProps, State> {
  /**
   * Starting in the loading state keeps the empty message away until the reply is in.
   */
  state: State = { categories: [], isLoading: true };
  private back?: NativeEventSubscription;
  /**
   * The request is not cancelled on leaving, so `getData` checks this flag after its wait.
   */
  private unmounted = false;

  componentDidMount() {
    // Returning true marks the press as handled; otherwise the system would pass it on to earlier
    // handlers or its default, after this screen had already gone back.
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      return true;
    });
    void this.getData();
  }

  /**
   * Without the removal, the handler would go on catching the back button after the screen is
   * gone.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.back?.remove();
  }

  /**
   * Runs once, from the mount. Every outcome ends the loading: 'failed' also raises the network
   * toast, and any outcome but 'ok' leaves an empty list.
   */
  getData = async () => {
    const outcome = await postHelp(this.props.app.token);
    if (this.unmounted) return;
    if (outcome.kind === 'failed') raiseNetworkToast('stop');
    // The reply's type is not enforced at run time, so a `categories` that is no list is taken as
    // empty.
    const categories = outcome.kind === 'ok' && Array.isArray(outcome.reply.categories) ? outcome.reply.categories : [];
    this.setState({ isLoading: false, categories });
  };

  /**
   * The server's count, not the number of titles received, decides what is drawn. '0' or an
   * unreadable count gives no card; 5 gives a card without "更多"; '12篇' reads as 12 and gets it.
   * The titles are those in `contents`, however many came.
   */
  private renderCategory(category: HelpCategory, index: number) {
    const count = leadingCount(category.count);
    if (!count) return null;
    // Keeps a missing or malformed list from breaking the card, which then shows its head alone.
    const contents = recordList(category.contents);
    return (
      <View key={`${String(category.category_id)}-${index}`} style={styles.card} testID="help-category">
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {category.name ?? ''}
          </Text>
          {count > 5 ? (
            <Pressable
              onPress={() => this.props.navigation.navigate('ContentCategory', { categoryId: category.category_id, name: category.name })}
              accessibilityRole="button"
              hitSlop={8}
            >
              <Text style={styles.more}>{OldStrings.more}</Text>
            </Pressable>
          ) : null}
        </View>
        {contents.map((content, i) => (
          <Pressable key={`${String(content.content_id)}-${i}`} onPress={() => this.props.navigation.navigate('Content', { contentId: content.content_id })} accessibilityRole="button">
            <Text style={styles.article} numberOfLines={1}>
              {content.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  }

  /**
   * The frame is told of emptiness by the number of categories, before any is skipped for its
   * count.
   */
  render() {
    const { isLoading, categories } = this.state;
    return (
      <ArticlesFrame isLoading={isLoading} empty={categories.length === 0}>
        <ScrollView contentContainerStyle={styles.list}>{categories.map((c, i) => this.renderCategory(c, i))}</ScrollView>
      </ArticlesFrame>
    );
  }
}

const styles = oldSheet({
  list: { padding: 15 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 15, marginBottom: 15 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: '#333' },
  more: { fontSize: 13, color: '#999' },
  article: { fontSize: 14, color: '#555', paddingVertical: 8 },
});

/**
 * Supplies the token that `getData` reads from `this.props.app`.
 */
export const HelpCenterContainer = connectOld(HelpCenter);
export default HelpCenterContainer;
