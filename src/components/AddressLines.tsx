/** The address block every address list draws: name first or area first, by the configured highlight. */
import React from 'react';
import { Text, View } from 'react-native';
import { Config, createThemedStyles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import type { AddressRecord } from '@/store/records';
import { isSet } from '@/store/values';

/**
 * Strings pass unchanged and numbers become text, while null, undefined and objects turn into an
 * empty string, so a missing field leaves a gap instead of the word "undefined" in the joined
 * lines.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Province, city and district run together. */
export const areaLine = (a: AddressRecord) => `${text(a.zone)}${text(a.city)}${text(a.district)}`;

/**
 * The configured highlight stands in only when the prop is undefined; an explicit value, even an
 * empty one, wins over it.
 */
export function AddressLines({ address, highlight = Config.ADDRESS_HIGHLIGHT }: { address: AddressRecord; highlight?: string }) {
  const s = useThemedStyles(themed);
  // Built ahead of the branch so that both layouts can place the same badge at the end of their
  // first row.
  const badge = isSet(address.default) ? <Text style={s.badge}>{t('default')}</Text> : null;
  // Only the exact text "name" picks this layout; any other value falls through to the area-first
  // one.
  if (highlight === 'name') {
    return (
      <View style={s.lines}>
        <View style={s.first}>
          <Text style={s.strong}>{text(address.fullname)}</Text>
          <Text style={s.phone}>{text(address.telephone)}</Text>
          {badge}
        </View>
        <Text style={s.small}>{areaLine(address)}</Text>
        <Text style={s.plain}>{text(address.address_1)}</Text>
      </View>
    );
  }
  // The street takes the strong style here, and name and phone share one line, parted by a space.
  return (
    <View style={s.lines}>
      <View style={s.first}>
        <Text style={s.small}>{areaLine(address)}</Text>
        {badge}
      </View>
      <Text style={s.strong}>{text(address.address_1)}</Text>
      <Text style={s.plain}>{`${text(address.fullname)} ${text(address.telephone)}`}</Text>
    </View>
  );
}

const themed = createThemedStyles({
  lines: { flex: 1, gap: 4 },
  first: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strong: { fontSize: 'font-size-medium', fontWeight: '500', color: 'color-basic-800' },
  phone: { fontSize: 'font-size-small', color: 'color-basic-700' },
  small: { fontSize: 13, color: 'color-basic-600' },
  plain: { fontSize: 'font-size-small', color: 'color-basic-800' },
  badge: { fontSize: 11, color: '#fff', backgroundColor: 'color-warning-500', borderRadius: 3, paddingHorizontal: 4, overflow: 'hidden' },
});

export default AddressLines;
