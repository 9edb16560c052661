import { languageToRestore, privacyDialogAtStart, shouldShowLaunch } from './launch';

describe('launch condition', () => {
  test.each([
    // stored version, build version, NEW_LAUNCH, NEW_PRIVACY, shows the launch screen
    [0, 107, false, false, true],
    [0, 107, true, true, true],
    [107, 107, true, true, false],
    [100, 107, false, false, false],
    [100, 107, false, true, true],
    [100, 107, true, false, true],
    [120, 107, true, true, false],
  ])('stored %p, build %p, launch %p, privacy %p → %p', (stored, build, newLaunch, newPrivacy, shown) => {
    expect(shouldShowLaunch(stored, { VERSION_NUMBER: build, NEW_LAUNCH: newLaunch, NEW_PRIVACY: newPrivacy })).toBe(shown);
  });

  test('a missing stored version counts as a first start', () => {
    const settings = { VERSION_NUMBER: 107, NEW_LAUNCH: false, NEW_PRIVACY: false };
    expect(shouldShowLaunch(undefined, settings)).toBe(true);
    expect(shouldShowLaunch(null, settings)).toBe(true);
  });
});

test.each([
  ['zh-cn', 'zh-cn', null],
  ['en-gb', 'zh-cn', 'en-gb'],
  ['zh-tw', 'zh-cn', 'zh-tw'],
  ['', 'zh-cn', null],
  [undefined, 'zh-cn', null],
])('stored language %p with build %p restores %p', (stored, build, restored) => {
  expect(languageToRestore(stored, build)).toBe(restored);
});

test.each([
  [0, false, true],
  [100, true, true],
  [100, false, false],
])('privacy dialog at start for version %p, NEW_PRIVACY %p → %p', (version, newPrivacy, open) => {
  expect(privacyDialogAtStart(version, newPrivacy)).toBe(open);
});
