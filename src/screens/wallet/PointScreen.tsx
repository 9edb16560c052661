/**
 * Route "Point": the points centre. The balance and rules link over three tabs (records, shop, exchange records)
 * that share one page counter and one load at a time; the shop opens a product's rules and its exchange sheet.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Alert from '@/components/Alert';
import BottomSheet from '@/components/BottomSheet';
import DialogShell from '@/components/DialogShell';
import { Empty } from '@/components/Empty';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Icon, type IconName } from '@/core/Icon';
import type { ApiReply } from '@/core/request';
import { Styles } from '@/core/styles';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t, type TranslationKey } from '@/i18n';
import { getPointHome, getPointOrders, getPointProducts, getPointRecords } from './api';
import { nearEnd } from './paging';
import { whenOk } from './reply';
import PointCheckout from './PointCheckout';
import { PointOrderList, PointProductList } from './PointLists';
import { PointsHeader } from './PointsHeader';
import { RecordRows } from './RecordScreens';
import type { PointOrder, PointOrdersReply, PointProduct, PointRecordsReply, PointShopReply } from './types';
import { usePagedLists, type PagedSource } from './usePagedLists';
import { useScrollTop } from './WalletFAB';

export type PointTab = 'transaction' | 'shop' | 'order';

const TYPE = 'all';

const SOURCES: Record<PointTab, PagedSource> = {
  transaction: { load: (page) => getPointRecords(page, TYPE), items: (reply) => (reply as PointRecordsReply).rewards },
  shop: { load: (page) => getPointProducts(page, TYPE), items: (reply) => (reply as PointShopReply).products },
  order: { load: (page) => getPointOrders(page), items: (reply) => (reply as PointOrdersReply).orders },
};

const TABS: { key: PointTab; label: TranslationKey; icon: IconName }[] = [
  { key: 'transaction', label: 'pointDetails', icon: 'list-outline' },
  { key: 'shop', label: 'pointShop', icon: 'grid-outline' },
  { key: 'order', label: 'exchangeRecords', icon: 'shopping-bag-outline' },
];

const isTab = (value: unknown): value is PointTab => value === 'transaction' || value === 'shop' || value === 'order';

export interface PointScreenProps {
  route?: { params?: { screen?: string } };
}

export function PointScreen({ route }: PointScreenProps) {
  const s = useThemedStyles(themed);
  // The tab comes from the route only when the screen opens; an unknown one shows no tab until one is tapped.
  const [tab, setTab] = useState<string>(() => route?.params?.screen ?? 'transaction');
  const [rulesId, setRulesId] = useState(0);
  const [notice, setNotice] = useState({ text: '', link: '' });
  const [selected, setSelected] = useState(0);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const { scrollRef, track, fab } = useScrollTop();
  useBackGoesBack();

  const takeNotice = useCallback((reply: ApiReply) => setNotice({ text: reply.alert_message ?? '', link: reply.alert_link ?? '' }), []);
  const { lists, paging, loadMore } = usePagedLists(isTab(tab) ? tab : null, SOURCES, takeNotice);

  useEffect(() => {
    whenOk(getPointHome(), (reply) => {
      setRulesId(Number(reply.point_shop_term_id) || 0);
      takeNotice(reply);
    });
  }, [takeNotice]);

  const products = (lists.shop ?? []) as PointProduct[];
  const showIntroduction = useCallback((index: number) => {
    setSelected(index);
    setRulesOpen(true);
  }, []);
  const showCheckout = useCallback((index: number) => {
    setSelected(index);
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    track(event);
    const { contentSize, contentOffset } = event.nativeEvent;
    if (nearEnd(contentSize.height, contentOffset.y, Styles.screenHeight)) loadMore();
  };

  const body = useMemo(() => {
    if (!isTab(tab)) return null;
    if (paging.firstLoading) return <Loading full size="medium" />;
    const list = lists[tab] ?? [];
    let content: React.ReactNode;
    if (list.length === 0) content = <Empty description={t('noData')} />;
    else if (tab === 'transaction') content = <RecordRows kind="point" records={list as Record<string, unknown>[]} />;
    else if (tab === 'shop') content = <PointProductList products={list as PointProduct[]} showIntroduction={showIntroduction} showCheckout={showCheckout} />;
    else content = <PointOrderList orders={list as PointOrder[]} />;
    return (
      <>
        {content}
        <Loading loading={paging.loadingMore} noMore={paging.noMore} />
        <View style={s.bottom} />
      </>
    );
  }, [tab, paging, lists, showIntroduction, showCheckout, s.bottom]);

  const product = products[selected];
  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16}>
        <PointsHeader rulesId={rulesId} />
        <Alert description={notice.text} link={notice.link || undefined} />
        <View style={s.tabs} accessibilityRole="tablist">
          {TABS.map((item) => (
            <Pressable
              key={item.key}
              style={[s.tab, item.key !== tab && s.faded]}
              onPress={() => item.key !== tab && setTab(item.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: item.key === tab }}
            >
              <Icon name={item.icon} size={24} color="#333" />
              <Text style={s.tabText}>{t(item.label)}</Text>
            </Pressable>
          ))}
        </View>
        {body}
      </ScrollView>
      {fab}
      <DialogShell visible={rulesOpen} onRequestClose={() => setRulesOpen(false)} onBackdropPress={() => setRulesOpen(false)} style={s.dialog}>
        <Text style={s.dialogTitle}>{t('usageRules')}</Text>
        <ScrollView style={s.dialogBody}>
          <Text style={s.dialogText}>{product?.introduction ?? ''}</Text>
        </ScrollView>
        <Pressable style={s.dialogButton} onPress={() => setRulesOpen(false)} accessibilityRole="button">
          <Text style={s.dialogButtonText}>{t('iGotIt')}</Text>
        </Pressable>
      </DialogShell>
      <BottomSheet visible={sheetOpen} onRequestClose={closeSheet} toasts>
        <PointCheckout product={product} closeAction={closeSheet} />
      </BottomSheet>
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  tabs: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, marginVertical: 12, paddingVertical: 10 },
  tab: { flex: 1, alignItems: 'center' },
  faded: { opacity: 0.5 },
  tabText: { marginTop: 4, fontSize: 'font-size-small', color: 'color-basic-800' },
  bottom: { height: 120 },
  dialog: { width: '80%', padding: 20 },
  dialogTitle: { fontSize: 'font-size-large', fontWeight: '600', color: 'color-basic-800', textAlign: 'center' },
  dialogBody: { maxHeight: 300, marginTop: 12 },
  dialogText: { fontSize: 'font-size-small', lineHeight: 22, color: 'color-basic-700' },
  dialogButton: { marginTop: 16, height: 40, borderRadius: 20, backgroundColor: 'color-primary-500', alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { color: '#fff', fontSize: 'font-size-medium' },
});

export default PointScreen;
