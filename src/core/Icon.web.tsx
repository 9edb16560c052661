// The web form: glyphs from a code point table and a subset font registered with @font-face, so neither
// the vector-icon library nor its font loader is in the first scripts, nor its whole font on every start.
import React from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { ICON_CODES } from './iconCodes';
import { addRuleOnce, assetUrl, fontFaceRule, ICON_FAMILY } from './iconFont';
import { iconBox, type IconProps } from './iconBox';
import type { IoniconName } from './iconGlyphs';
import { lazyModule } from './lazyModule';
import { lookUpGlyph } from './iconLookup';

export { ICON_GLYPHS, type IconName } from './iconGlyphs';
export type { IconProps } from './iconBox';

const SUBSET_FONT: unknown = require('../assets/fonts/icons-subset.woff2');

function addSubsetFace() {
  const url = assetUrl(SUBSET_FONT);
  if (url) addRuleOnce(fontFaceRule(url, 'woff2', Object.values(ICON_CODES)));
}
addSubsetFace();

const subsetCodes = new Set(Object.values(ICON_CODES));

// The other glyphs' face covers only what the subset lacks, so the browser never fetches it for a subset glyph.
let fullMap: Readonly<Record<string, number>> | undefined;
const fullIcons = lazyModule(() =>
  import('./fullIcons').then((m) => {
    fullMap = m.glyphMap;
    const url = assetUrl(m.fontAsset);
    const rest = Object.values(m.glyphMap).filter((code) => !subsetCodes.has(code));
    if (url && rest.length) addRuleOnce(fontFaceRule(url, 'woff2', rest));
    return m;
  }),
);

export function glyphFor(name: unknown): IoniconName | null {
  const found = lookUpGlyph(name, fullMap);
  return found && found !== 'fetch' ? found.glyph : null;
}

/** What an icon draws: its glyph (null for an unknown name), side length, colour and remaining style. */
export function iconLayout(props: IconProps) {
  return { glyph: glyphFor(props.name), ...iconBox(props) };
}

function Drawn({ props, code }: { props: IconProps; code: number | null }) {
  const { testID, accessibilityLabel } = props;
  const { side, tint, rest } = iconBox(props);
  if (code === null) {
    return <View testID={testID} accessibilityLabel={accessibilityLabel} style={[rest, { width: side, height: side }]} />;
  }
  return (
    <Text
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectable={false}
      style={[
        { fontSize: side, color: tint },
        rest as TextStyle,
        { width: side, height: side, textAlign: 'center' },
        { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

/** A name outside the table: an empty box until the whole glyph map is there. */
function FromFullMap({ props }: { props: IconProps }) {
  const loaded = fullIcons.use();
  const found = loaded ? lookUpGlyph(props.name, loaded.glyphMap) : null;
  return <Drawn props={props} code={found && found !== 'fetch' ? found.code : null} />;
}

export function Icon(props: IconProps) {
  const found = lookUpGlyph(props.name, fullMap);
  if (found === 'fetch') return <FromFullMap props={props} />;
  return <Drawn props={props} code={found ? found.code : null} />;
}

export default Icon;
