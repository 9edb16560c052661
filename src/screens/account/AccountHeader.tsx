/** Everything above the account tab's recommended cards: who the customer is, counts, orders, cards, blocks. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PressableHolder } from '@/components/Card';
import ImageLabel from '@/components/ImageLabel';
import Module from '@/components/Module';
import { Config } from '@/core/config';
import { Icon } from '@/core/Icon';
import { go, Navigation } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { useT, type TranslationKey } from '@/i18n';
import type { JoinedMembership } from '@/services/account/types';
import { useAppSelector } from '@/store';
import { badgeText, countText, distributionCard, hasUnsettled, labelWidth, ORDER_SHORTCUTS, type OrderShortcut } from './header';
import RecentlyShipment from './RecentlyShipment';

export interface AccountHeaderProps {
  pressable: PressableHolder;
  /** Shown under the counts: what the customer should know about the page (a load that failed). */
  notice?: React.ReactNode;
}

const MEMBERSHIP_TOP_BAR = '#f7df74';

const SHORTCUT_IMAGES: Record<OrderShortcut['icon'], number> = {
  pay: require('@/assets/images/icon/pay.png'),
  send: require('@/assets/images/icon/send.png'),
  deliver: require('@/assets/images/icon/deliver.png'),
  comment: require('@/assets/images/icon/comment.png'),
  return: require('@/assets/images/icon/return.png'),
};
const DISTRIBUTION_BG = require('@/assets/images/distribution/bg.png');
const DISTRIBUTION_ICON = require('@/assets/images/distribution/icon.png');
const MONEY = require('@/assets/images/distribution/money.png');

/** The distribution cards' ground: the background picture, the card as high as 0.3 of the screen width. */
function DistributionGround() {
  return (
    <>
      <Image source={DISTRIBUTION_BG} style={[distributionGround.bg, { height: Styles.screenWidth * 0.3 }]} contentFit="fill" />
      <Image source={MONEY} style={distributionGround.money} accessibilityLabel="money" />
    </>
  );
}

function AccountHeader({ pressable, notice }: AccountHeaderProps) {
  const t = useT();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const user = useAppSelector((st) => st.user);
  const pointShopEnabled = useAppSelector((st) => st.app.pointShopEnabled);
  const signedIn = !!user.customerId;
  const total = user.total;
  const memberships = (Array.isArray(user.joinedMemberships) ? user.joinedMemberships : []) as JoinedMembership[];
  const showMembershipLabels = user.membershipEnabled && user.membershipDisplayIcon && memberships.length > 0;
  // The distribution cards run edge to edge, out of the column's side padding.
  const edgeToEdge = { height: Styles.screenWidth * 0.3, marginHorizontal: -Number(theme['side-padding']) };
  const card = distributionCard(user.distributionEnabled, user.distributionRecruitmentEnabled, user.salesman);
  const basic700 = String(theme['color-basic-700']);

  const needsCustomer = (open: () => void) => () => (signedIn ? open() : Navigation.navigate('Login'));
  const openMembership = () => {
    if (user.membershipHome) go(user.membershipHome, { backgroundColor: MEMBERSHIP_TOP_BAR });
  };

  const counts: { field: string; label: TranslationKey; open: () => void }[] = [
    { field: 'coupon', label: 'coupon', open: () => Navigation.navigate('Coupon') },
    {
      field: 'point',
      label: 'points',
      open: () => (pointShopEnabled ? Navigation.navigate('Point', { screen: 'transaction' }) : Navigation.navigate('Reward')),
    },
    { field: 'like', label: 'likes', open: () => Navigation.navigate('Like') },
    { field: 'balance', label: 'balance', open: () => Navigation.navigate('Wallet') },
  ];

  return (
    <View style={{ paddingTop: 44 }}>
      {user.topBg ? (
        <Image source={{ uri: user.topBg }} style={[s.topBg, { height: Styles.screenWidth / 2 }]} contentFit="cover" />
      ) : null}
      <View style={[s.column, { paddingTop: insets.top }]}>
        <View style={s.who}>
          <View style={s.avatarPlace} />
          <View style={s.whoText}>
            {signedIn ? (
              <Text style={s.name} numberOfLines={1}>
                {user.name}
              </Text>
            ) : (
              <Pressable accessibilityRole="button" style={s.login} onPress={() => Navigation.navigate('Login')}>
                <Text style={s.name}>{t('loginOrRegister')}</Text>
                <Icon name="chevron-right" width={18} height={18} fill={basic700} />
              </Pressable>
            )}
            {signedIn && (user.groupName || showMembershipLabels) ? (
              <View style={s.labels}>
                {user.groupImage && user.groupImageWidth && user.groupImageHeight ? (
                  <ImageLabel image={user.groupImage} width={user.groupImageWidth} height={user.groupImageHeight} style={s.labelGap} />
                ) : (
                  <Text style={s.groupPill}>{user.groupName}</Text>
                )}
                {showMembershipLabels
                  ? memberships.map((m, i) =>
                      m.icon && labelWidth(m.icon_width, m.icon_height) ? (
                        <ImageLabel key={i} image={m.icon} width={m.icon_width} height={m.icon_height} style={s.labelGap} />
                      ) : (
                        <Text key={i} style={s.goldPill}>
                          {m.name ?? ''}
                        </Text>
                      ),
                    )
                  : null}
              </View>
            ) : null}
          </View>
        </View>
        <View style={s.counts}>
          {counts.map((c) => (
            <Pressable key={c.field} accessibilityRole="button" accessibilityLabel={`count-${c.field}`} style={s.count} onPress={c.open}>
              <Text style={s.countValue} numberOfLines={1}>
                {countText(signedIn, total, c.field)}
              </Text>
              <Text style={s.countLabel}>{t(c.label)}</Text>
            </Pressable>
          ))}
        </View>
        {notice}

        {signedIn && user.membershipEnabled && memberships.length > 0 ? (
          <Pressable accessibilityRole="button" style={s.gold} onPress={openMembership}>
            <View style={s.goldTexts}>
              <Text style={s.goldTitle}>{memberships[0].name ?? ''}</Text>
              <Text style={s.goldSub}>{`${t('expires')} ${memberships[0].date_expired ?? ''}`}</Text>
            </View>
            <Text style={s.goldAction}>{t('viewMyBenefit')}</Text>
            <Icon name="chevron-right" width={16} height={16} fill="#663300" />
          </Pressable>
        ) : null}
        {user.membershipEnabled && (!signedIn || memberships.length === 0) ? (
          <Pressable accessibilityRole="button" style={s.gold} onPress={needsCustomer(openMembership)}>
            <View style={s.goldTexts}>
              <Text style={s.goldTitle}>{user.membershipReceptionName || t('membershipName')}</Text>
              <Text style={s.goldSub}>{user.membershipReceptionSlogan || t('membershipSlogan')}</Text>
            </View>
            <Text style={s.goldAction}>{t('activateNow')}</Text>
            <Icon name="chevron-right" width={16} height={16} fill="#663300" />
          </Pressable>
        ) : null}

        <View style={[s.card, user.membershipEnabled ? s.overlap : null]}>
          <View style={s.cardHeader}>
            <Text style={s.cardTitle}>{t('myOrder')}</Text>
            <Pressable accessibilityRole="button" style={s.all} onPress={needsCustomer(() => Navigation.navigate('Order'))}>
              <Text style={s.allText}>{t('allOrders')}</Text>
              <Icon name="chevron-right" width={14} height={14} fill={String(theme['color-basic-600'])} />
            </Pressable>
          </View>
          <View style={s.shortcuts}>
            {ORDER_SHORTCUTS.map((shortcut) => {
              const badge = badgeText(total?.[shortcut.field]);
              return (
                <Pressable
                  key={shortcut.type}
                  accessibilityRole="button"
                  accessibilityLabel={`order-${shortcut.type}`}
                  style={s.shortcut}
                  onPress={needsCustomer(() => Navigation.navigate('Order', { type: shortcut.type }))}
                >
                  <View style={s.iconBox}>
                    <View style={[s.iconDot, { backgroundColor: Config.PRIMARY_COLOR }]} />
                    <Image source={SHORTCUT_IMAGES[shortcut.icon]} style={[s.shortcutIcon, { tintColor: basic700 }]} accessibilityLabel={`icon-${shortcut.icon}`} />
                    {badge ? (
                      <View style={s.badge} accessibilityLabel={`badge-${shortcut.type}`}>
                        <Text style={s.badgeText}>{badge}</Text>
                      </View>
                    ) : null}
                  </View>
                  <Text style={s.shortcutLabel} numberOfLines={1}>
                    {t(shortcut.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <RecentlyShipment />
        </View>

        {card === 'revenue' ? (
          <Pressable
            accessibilityRole="button"
            style={[s.distribution, edgeToEdge]}
            onPress={needsCustomer(() => Navigation.navigate('DistributionDashboard'))}
          >
            <DistributionGround />
            <Image source={DISTRIBUTION_ICON} style={s.distributionIcon} accessibilityLabel="distribution" />
            <View style={s.half}>
              <Text style={s.lightLabel}>{t('todayRevenue')}</Text>
              <Text style={s.lightValue}>{String(total?.revenue_today ?? '')}</Text>
            </View>
            <View style={s.half}>
              <Text style={s.lightLabel}>{t('totalRevenue')}</Text>
              <Text style={s.lightValue}>{String(total?.revenue ?? '')}</Text>
              {hasUnsettled(total) ? <Text style={s.lightLabel}>{`${t('unsettled')}${String(total?.revenue_unsettled ?? '')}`}</Text> : null}
            </View>
          </Pressable>
        ) : null}
        {card === 'recruitment' ? (
          <Pressable
            accessibilityRole="button"
            style={[s.distribution, edgeToEdge]}
            onPress={needsCustomer(() => Navigation.navigate('DistributionStart'))}
          >
            <DistributionGround />
            <Text style={s.slogan}>{t('distributionStartSlogan')}</Text>
          </Pressable>
        ) : null}

        {(Array.isArray(user.modules) ? user.modules : []).map((item, index) => (
          <Module key={`main${index}`} data={item} index={index} pressable={pressable} />
        ))}
      </View>
      <Text style={s.mayLike}>{t('mayLike')}</Text>
    </View>
  );
}

const sheet = createThemedStyles({
  // From the very top of the header, behind the room kept for the top bar.
  topBg: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { paddingHorizontal: 'side-padding' },
  who: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  avatarPlace: { width: 60, height: 60 },
  whoText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: 'color-basic-800', fontWeight: '500' },
  login: { flexDirection: 'row', alignItems: 'center' },
  labels: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  labelGap: { marginRight: 5 },
  groupPill: {
    fontSize: 'font-size-tiny',
    color: 'color-basic-700',
    backgroundColor: 'color-basic-300',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 5,
    overflow: 'hidden',
  },
  goldPill: {
    fontSize: 'font-size-tiny',
    color: '#663300',
    backgroundColor: '#fff4d2',
    borderColor: '#663300',
    borderWidth: 0.5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 5,
    overflow: 'hidden',
  },
  counts: { flexDirection: 'row', marginVertical: 15 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 'font-size-large', color: 'color-basic-800', fontWeight: '500' },
  countLabel: { fontSize: 'font-size-tiny', color: 'color-basic-600', marginTop: 4 },
  gold: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff4d2',
    borderRadius: 'card-radius',
    paddingHorizontal: 'card-padding',
    paddingTop: 12,
    paddingBottom: 22,
  },
  goldTexts: { flex: 1 },
  goldTitle: { fontSize: 'font-size-medium', color: '#663300', fontWeight: '500' },
  goldSub: { fontSize: 'font-size-tiny', color: '#996633', marginTop: 3 },
  goldAction: { fontSize: 'font-size-tiny', color: '#663300' },
  card: { backgroundColor: '#fff', borderRadius: 'card-radius', padding: 'card-padding', marginBottom: 'card-gutter' },
  overlap: { marginTop: -10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  cardTitle: { fontSize: 'font-size-medium', color: 'color-basic-800', fontWeight: '500' },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 'font-size-tiny', color: 'color-basic-600' },
  shortcuts: { flexDirection: 'row', marginBottom: 5 },
  shortcut: { flex: 1, alignItems: 'center' },
  iconBox: { width: 28, height: 28 },
  iconDot: { position: 'absolute', top: 28 / 3, left: 14, width: 20, height: 20, borderRadius: 10, opacity: 0.3 },
  badge: {
    position: 'absolute',
    top: -6,
    left: 18,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: '#f2170a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#fff', fontWeight: '700' },
  shortcutLabel: { fontSize: 'font-size-tiny', color: 'color-basic-700', marginTop: 6 },
  distribution: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 'card-radius',
    overflow: 'hidden',
    paddingHorizontal: 'card-padding',
    marginBottom: 'card-gutter',
  },
  distributionIcon: { width: 44, height: 44 },
  shortcutIcon: { width: 28, height: 28 },
  half: { flex: 1, alignItems: 'center' },
  lightLabel: { fontSize: 'font-size-tiny', color: 'rgba(255,255,255,0.85)' },
  lightValue: { fontSize: 'font-size-large', color: '#fff', fontWeight: '500', marginVertical: 3 },
  slogan: { fontSize: 20, color: '#fff', textAlign: 'center' },
  mayLike: { fontSize: 'font-size-large', color: 'color-basic-800', fontWeight: '500', paddingHorizontal: 'side-padding', marginVertical: 12 },
});

const distributionGround = StyleSheet.create({
  bg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  money: { position: 'absolute', right: 8, bottom: 6, width: 50, height: 50 },
});

export default memo(AccountHeader);
