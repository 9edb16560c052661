/**
 * The two ledgers' screens, told once: a paged list of records and the detail of one, parameterised by the record
 * kind. Routes "Transaction" and "Reward" list, "TransactionDetail" and "pointDetail" show one record.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Alert from '@/components/Alert';
import { Empty } from '@/components/Empty';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import type { ApiReply } from '@/core/request';
import { Styles } from '@/core/styles';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { heldSlot } from '@/store/held';
import { nearEnd } from './paging';
import { PointsHeader } from './PointsHeader';
import RecordRow from './RecordRow';
import { incomeLabel, RECORD_KINDS, type RecordKind } from './records';
import type { PointRecordsReply } from './types';
import { usePagedLists } from './usePagedLists';
import { RECORDS_TYPE } from './route';
import { useScrollTop } from './WalletFAB';

const TYPE = RECORDS_TYPE;

/** Each ledger's last page 1: the next open draws it at once while page 1 loads again. */
const heldRecords = heldSlot<ApiReply>(2);
const noticeOf = (reply: ApiReply | undefined) => ({ text: reply?.alert_message ?? '', link: reply?.alert_link ?? '' });
const rulesOf = (kind: RecordKind, reply: ApiReply | undefined) => (kind === 'point' && reply ? Number((reply as PointRecordsReply).point_term_id) || 0 : 0);

export function RecordRows({ kind, records }: { kind: RecordKind; records: readonly Record<string, unknown>[] }) {
  const s = useThemedStyles(themed);
  if (records.length === 0) return <Empty description={t('noData')} />;
  return (
    <View style={s.card}>
      {records.map((record, index) => (
        <RecordRow key={index} kind={kind} record={record} last={index === records.length - 1} />
      ))}
    </View>
  );
}

export function RecordListScreen({ kind }: { kind: RecordKind }) {
  const s = useThemedStyles(themed);
  const [notice, setNotice] = useState(() => noticeOf(heldRecords.get(kind)?.value));
  const [rulesId, setRulesId] = useState(() => rulesOf(kind, heldRecords.get(kind)?.value));
  const { scrollRef, track, fab } = useScrollTop();
  useBackGoesBack();
  const spec = RECORD_KINDS[kind];
  // The first page 1 takes the answer the push that opened the screen asked for, if it is there to take.
  const firstLoad = useRef(true);
  const sources = useMemo(() => {
    const load = (page: number) => {
      const early = page === 1 && firstLoad.current ? takeEarlyRequest<ApiReply>(spec.path(page, TYPE)) : undefined;
      firstLoad.current = false;
      return early ?? spec.load(page, TYPE);
    };
    return { [TYPE]: { load, items: spec.items } };
  }, [spec]);
  const onReply = useCallback(
    (reply: ApiReply) => {
      setNotice(noticeOf(reply));
      if (kind === 'point') setRulesId(rulesOf(kind, reply));
    },
    [kind],
  );
  const { lists, paging, loadMore } = usePagedLists(TYPE, sources, onReply, { slot: heldRecords, key: kind });
  const records = (lists[TYPE] ?? []) as Record<string, unknown>[];

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    track(event);
    const { contentSize, contentOffset } = event.nativeEvent;
    if (nearEnd(contentSize.height, contentOffset.y, Styles.screenHeight)) loadMore();
  };

  if (paging.firstLoading && records.length === 0) return <Loading full size="medium" />;
  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16}>
        {kind === 'point' ? <PointsHeader rulesId={rulesId} /> : <View style={s.spacer} />}
        <Alert description={notice.text} link={notice.link || undefined} />
        <RecordRows kind={kind} records={records} />
        <Loading loading={paging.loadingMore} noMore={paging.noMore} />
        <View style={s.bottom} />
      </ScrollView>
      {fab}
    </View>
  );
}

export function RecordDetailScreen({ kind, record }: { kind: RecordKind; record: Record<string, unknown> | undefined }) {
  const s = useThemedStyles(themed);
  const { scrollRef, track, fab } = useScrollTop();
  useBackGoesBack();
  const view = RECORD_KINDS[kind].view(record ?? {}, t('unknown'));
  const rows: [string, string][] = [[t('type'), t(incomeLabel(view))]];
  if (view.description) rows.push([t('description'), view.description]);
  rows.push([t('time'), view.date]);
  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={track} scrollEventThrottle={16}>
        <View style={s.detailHead}>
          <Text style={s.detailTitle}>{view.detailTitle}</Text>
          <Text style={[s.detailAmount, view.income && s.income]} testID="record-amount">
            {view.amount}
          </Text>
        </View>
        <DetailLines rows={rows} />
      </ScrollView>
      {fab}
    </View>
  );
}

/** A card of label and value lines (the record details and the point order detail). */
export function DetailLines({ rows }: { rows: [string, string][] }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.card}>
      {rows.map(([label, value], index) => (
        <View key={label} style={[s.detailRow, index < rows.length - 1 && s.rule]}>
          <Text style={s.label}>{label}</Text>
          <Text style={s.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

type DetailRoute = { route?: { params?: { transaction?: Record<string, unknown> } } };

export const TransactionScreen = () => <RecordListScreen kind="wallet" />;
export const RewardScreen = () => <RecordListScreen kind="point" />;
export const TransactionDetailScreen = ({ route }: DetailRoute) => <RecordDetailScreen kind="wallet" record={route?.params?.transaction} />;
export const PointDetailScreen = ({ route }: DetailRoute) => <RecordDetailScreen kind="point" record={route?.params?.transaction} />;

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  spacer: { height: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 15 },
  bottom: { height: 120 },
  detailHead: { alignItems: 'center', paddingVertical: 30 },
  detailTitle: { fontSize: 'font-size-medium', color: 'color-basic-700' },
  detailAmount: { marginTop: 10, fontSize: 40, fontWeight: '600', color: 'color-basic-800' },
  income: { color: 'color-danger-500' },
  detailRow: { flexDirection: 'row', paddingVertical: 14 },
  rule: { borderBottomWidth: 0.5, borderBottomColor: 'color-basic-400' },
  label: { width: 80, fontSize: 'font-size-small', color: 'color-basic-600' },
  value: { flex: 1, textAlign: 'right', fontSize: 'font-size-small', color: 'color-basic-800' },
});
