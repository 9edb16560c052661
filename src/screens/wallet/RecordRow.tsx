/** One ledger record as a list row: title and status badge, date, amount (red for income), opening its detail. */
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import Item from '@/components/Item';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { RECORD_KINDS, type RecordKind } from './records';

export function StatusBadge({ text }: { text: string }) {
  const s = useThemedStyles(themed);
  return text ? <Text style={s.badge}>{text}</Text> : null;
}

function RecordRow({ kind, record, last }: { kind: RecordKind; record: Record<string, unknown>; last: boolean }) {
  const s = useThemedStyles(themed);
  const spec = RECORD_KINDS[kind];
  const view = spec.view(record, t('unknown'));
  return (
    <Item
      border={!last}
      onPress={() => navigate(spec.detailRoute, { transaction: record })}
      accessoryLeft={
        <View style={s.body} testID="record-row">
          <View style={s.line}>
            <Text style={s.title} numberOfLines={1}>
              {view.title}
            </Text>
            <StatusBadge text={view.status} />
          </View>
          <Text style={s.date}>{view.date}</Text>
        </View>
      }
      accessoryValue={<Text style={[s.amount, view.income && s.income]}>{view.amount}</Text>}
    />
  );
}

const themed = createThemedStyles({
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 'font-size-small', color: 'color-basic-800', flexShrink: 1 },
  badge: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 3, overflow: 'hidden', fontSize: 10, color: '#fff', backgroundColor: 'color-warning-500' },
  date: { marginTop: 4, fontSize: 'font-size-tiny', color: 'color-basic-500' },
  amount: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800' },
  income: { color: 'color-danger-500' },
});

export default memo(RecordRow);
