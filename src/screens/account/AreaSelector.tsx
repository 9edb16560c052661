/** The area picker: province, city and district, one tab each, from the stored area tree. */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Empty from '@/components/Empty';
import Item from '@/components/Item';
import Loading from '@/components/Loading';
import { useTabs, type SceneRendererProps } from '@/components/tabs';
import { createThemedStyles, Icon, Styles, useTheme, useThemedStyles } from '@/core';
import { useT } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AreaNode } from '@/store/records';
import { getAreaData } from './address';
import { choose, hasChildren, isChosen, startPick, withTree, type AreaChoice, type AreaPick, type Level } from './areaPicker';

/**
 * Metro bundles images from a literal path, so this string cannot be put together at run time.
 */
const checkSmall = require('@/assets/images/check_small.png');

export interface AreaSelectorProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  closeAction?: () => void;
  /**
   * Called when a choice is complete. The picker does not close itself; the owner has to do that
   * here if it wants the sheet gone.
   */
  saveAreaAction?: (ids: AreaChoice['ids'], names: AreaChoice['names']) => void;
  /**
   * The two buttons are optional: the row at the bottom is drawn if at least one of the actions is
   * given, and each button appears with its own action. Their texts fall back to the translated
   * confirm and cancel.
   */
  primaryAction?: () => void;
  primaryActionText?: string;
  secondaryAction?: () => void;
  secondaryActionText?: string;
}

type TabRoute = { key: 'first' | 'second' | 'third'; title: string };
/**
 * The position in this array is the level: `first` is 0, `second` is 1 and `third` is 2. Titles,
 * lists and tabs are matched by it, so the order must not change.
 */
const KEYS: TabRoute['key'][] = ['first', 'second', 'third'];

/**
 * One tab's rows, drawn from the pick it is given; it keeps no state and reports a press as level
 * and row index. The index is part of the key because nodes without an id would otherwise share an
 * empty one; with it they become `-0`, `-1` and so on.
 */
function AreaList({ pick, level, onChoose }: { pick: AreaPick; level: Level; onChoose: (level: Level, index: number) => void }) {
  const t = useT();
  const styles = useThemedStyles(themed);
  const list = pick.lists[level];
  // Reached when this level has nothing to offer, for example while the tree has not arrived.
  if (list.length === 0) return <Empty full size="none" description={t('noOption')} />;
  return (
    <ScrollView style={styles.list} testID={`area-level-${level}`}>
      {list.map((node: AreaNode, i) => {
        // The round mark belongs to rows with nothing below them: each row of the last level, and
        // a row of level 0 or 1 that has no children. A province with cities therefore shows no
        // mark, even when it is the chosen one.
        const marker = level === 2 || !hasChildren(node);
        const on = isChosen(pick, level, node);
        return (
          <Item
            key={`${String(node.id ?? '')}-${i}`}
            title={String(node.n ?? '')}
            size="small"
            border={i < list.length - 1}
            onPress={() => onChoose(level, i)}
            accessoryRight={
              marker ? (
                <View style={[styles.mark, on && styles.markOn]} accessibilityState={{ checked: on }}>
                  {on ? <Image source={checkSmall} style={styles.tick} /> : null}
                </View>
              ) : undefined
            }
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Everything about the choice sits in one `pick` value: the lists, the tab titles and the open
 * tab. The functions of areaPicker compute the next pick, and this component stores it and draws
 * it.
 */
export function AreaSelector(props: AreaSelectorProps) {
  const { title, style, closeAction, saveAreaAction, primaryAction, primaryActionText, secondaryAction, secondaryActionText } = props;
  const t = useT();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(themed);
  const theme = useTheme();
  const danger = String(theme['color-danger-600']);
  const dispatch = useAppDispatch();
  const tree = useAppSelector((s) => s.app.areas);
  const [pick, setPick] = useState<AreaPick>(() => startPick(tree, t('pleaseSelect')));
  // A ref and not state, since noting that the request went out need not draw anything.
  const asked = useRef(false);
  // May still be empty at first. Loading then takes the place of the tabs, while the heading, the
  // close button and the bottom buttons already work.
  const tabs = useTabs();

  // Brings a tree that arrives or changes later into the pick. It works on the newest pick, so a
  // choice made in the meantime is passed along and not replaced by an older one.
  useEffect(() => setPick((p) => withTree(p, tree)), [tree]);

  // An empty stored tree is asked for once while the picker is shown.
  useEffect(() => {
    // A stored tree needs no request. Otherwise the answer reaches the picker through the store:
    // `tree` changes and the effect above takes it over. Closing the picker aborts the request.
    if (asked.current || tree.length > 0) return;
    asked.current = true;
    const controller = new AbortController();
    void getAreaData(dispatch, controller.signal);
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChoose = (level: Level, index: number) => {
    // Computed from this render's pick instead of inside a state updater, because the result is
    // needed twice: the next pick for the state and `done` for the owner. An updater should not
    // call the owner, as React may run it more than once.
    const next = choose(pick, level, index, t('pleaseSelect'));
    setPick(next.pick);
    // `done` is missing while levels are still open, so pressing a province that has cities does
    // not report anything yet.
    if (next.done) saveAreaAction?.(next.done.ids, next.done.names);
  };

  // Rebuilt on each render so that the tab labels follow the pick: once `titles[0]` changes, the
  // first tab shows it.
  const routes: TabRoute[] = KEYS.map((key, i) => ({ key, title: pick.titles[i] }));
  // Translates the tab's key back into its level, so `second` draws the list at index 1.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <AreaList pick={pick} level={KEYS.indexOf(route.key) as Level} onChoose={onChoose} />
  );

  // The open tab is part of the pick, so a swipe or a tap on a tab only shows once onIndexChange
  // has stored it, and `choose` can move the tab the same way. The bottom row adds the safe area
  // to its own padding: an inset of 34 gives 44.
  return (
    <View style={[styles.panel, style]} testID="area-selector">
      <View style={styles.header}>
        <Text style={styles.heading}>{title || t('selectArea')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={closeAction} style={styles.close}>
          <Icon name="close" width={18} height={18} fill={String(theme['color-basic-600'])} />
        </Pressable>
      </View>
      {tabs ? (
      <tabs.TabView
        navigationState={{ index: pick.tab, routes }}
        renderScene={renderScene}
        onIndexChange={(index) => setPick((p) => ({ ...p, tab: index as Level }))}
        initialLayout={{ width: Styles.screenWidth }}
        renderTabBar={(bar) => (
          <tabs.TabBar
            {...bar}
            scrollEnabled
            style={styles.bar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            activeColor={danger}
            inactiveColor={String(theme['color-basic-700'])}
          />
        )}
      />
      ) : (
        <Loading full />
      )}
      {primaryAction || secondaryAction ? (
        <View style={[styles.actions, { paddingBottom: 10 + insets.bottom }]}>
          {primaryAction ? (
            <Pressable accessibilityRole="button" onPress={primaryAction} style={[styles.button, styles.primary]}>
              <Text style={styles.primaryText}>{primaryActionText || t('confirm')}</Text>
            </Pressable>
          ) : null}
          {secondaryAction ? (
            <Pressable accessibilityRole="button" onPress={secondaryAction} style={styles.button}>
              <Text>{secondaryActionText || t('cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by AreaSelector and AreaList. The panel has a fixed height and the list fills what is
 * left, so a long list scrolls inside it instead of stretching the sheet.
 */
const themed = createThemedStyles({
  panel: { height: 420, backgroundColor: '#fff' },
  header: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '500', color: 'color-basic-700' },
  close: { position: 'absolute', right: 12, top: 12, padding: 4 },
  bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  tab: { width: 'auto', paddingHorizontal: 12 },
  indicator: { height: 2, backgroundColor: 'color-danger-600' },
  list: { flex: 1, paddingHorizontal: 15 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#ccc', alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: 'color-danger-600', backgroundColor: 'color-danger-600' },
  tick: { width: 10, height: 10 },
  actions: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingTop: 10 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#ddd' },
  primary: { backgroundColor: 'color-danger-600', borderColor: 'color-danger-600' },
  primaryText: { color: '#fff' },
});

/**
 * Exported by name as well; AddressFormScreen imports it by name.
 */
export default AreaSelector;
