import { buildCommonStyles, computeMetrics, Styles } from './styles';
import { buildTheme, createThemedStyles, Theme, themeStyles } from './theme';

describe('window metrics', () => {
  test.each([
    ['android', 360, 640, 24, 640],
    ['android', 360, 720, 24, 768],
    ['android', 400, 720, 24, 720],
    ['ios', 360, 800, 47, 800],
  ])('%s %dx%d with status bar %d gives screenHeight %d', (os, w, h, s, expected) => {
    expect(computeMetrics(os, w, h, s).screenHeight).toBe(expected);
  });
});

describe('computed styles', () => {
  const sheet = (width: number, height = 800) => buildCommonStyles(computeMetrics('ios', width, height, 20), 0.5);

  test.each([
    [400, 344, 'side-padding-large'],
    [401, 344, 28.5],
    [360, 304, 'side-padding-large'],
  ])('a window %d wide gives a dialog %d wide at offset %p', (width, dialogWidth, offset) => {
    expect(sheet(width).dialog).toMatchObject({ width: dialogWidth, marginLeft: offset });
  });

  test('side-padding-large resolves to the same offset as the centred box at 400', () => {
    const themed = themeStyles(createThemedStyles(sheet(400)), buildTheme());
    expect(themed.dialog.marginLeft).toBe(28);
  });

  test('the popup is at most 100 below the screen height; thin borders take the hairline', () => {
    const styles = sheet(360, 768);
    expect(styles.popup.maxHeight).toBe(668);
    expect(styles.bottomAction.borderTopWidth).toBe(0.5);
    expect(styles.fullTriggerBottom).toMatchObject({ top: -768, height: 768, width: 360 });
  });
});

describe('themed sheets', () => {
  test('values naming a variable take its value; the app table wins over the base theme', () => {
    const theme = buildTheme();
    const themed = themeStyles(createThemedStyles(Styles.commonStyles), theme);
    expect(themed.cardBox).toMatchObject({ marginHorizontal: 12, padding: 10, backgroundColor: '#FFFFFF', borderRadius: 10 });
    expect(themed.noValue.color).toBe(Theme['color-basic-600']);
    expect(theme['background-basic-color-2']).toBe('#F7F7F7');
    // The launch screen's level-4 background.
    expect(theme['background-basic-color-4']).toBe('#E4E4E4');
    expect(typeof themed.buttonPrimary.backgroundColor).toBe('string');
    expect(themed.buttonPrimary.backgroundColor).not.toBe('color-primary-default');
  });

  test('a screen entry of a common name replaces the common entry whole', () => {
    const sheet = createThemedStyles({ ...Styles.commonStyles, popup: { backgroundColor: 'card-background-color' } });
    const themed = themeStyles(sheet, buildTheme());
    expect(themed.popup).toEqual({ backgroundColor: '#ffffff' });
  });

  test('no common style is left with an unresolved variable name', () => {
    const theme = buildTheme();
    const themed = themeStyles(createThemedStyles(Styles.commonStyles), theme);
    const leftovers = Object.entries(themed).flatMap(([name, style]) =>
      Object.entries(style).filter(([, v]) => typeof v === 'string' && /^(color|font|line|side|section|card|text|background)-/.test(v)).map(([p]) => `${name}.${p}`),
    );
    expect(leftovers).toEqual([]);
  });
});
