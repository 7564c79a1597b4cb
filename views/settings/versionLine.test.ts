/*
 * Checks the version line for given configurations, then for the app's own. An empty version
 * counts as missing and becomes 1.0.0, while the build number is still shown.
 */
import { versionLine } from './versionLine';

describe('versionLine', () => {
  it.each([
    [
      'a version and a version code',
      { version: '1.2.0', android: { versionCode: 7 } },
      '版本 1.2.0（Build 7）',
    ],
    [
      'an iOS build number before the version code',
      { version: '1.2.0', ios: { buildNumber: '9' }, android: { versionCode: 7 } },
      '版本 1.2.0（Build 9）',
    ],
    ['a version only', { version: '1.2.0' }, '版本 1.2.0'],
    ['an empty version', { version: '', android: { versionCode: 3 } }, '版本 1.0.0（Build 3）'],
    ['nothing', {}, '版本 1.0.0'],
    ['no configuration', null, '版本 1.0.0'],
  ])('with %s', (_case, config, line) => {
    expect(versionLine(config)).toBe(line);
  });

  it('reads the app configuration, which names no iOS build', () => {
    // Without an argument the default `Constants.expoConfig` is read; a version code there would
    // also add a build part.
    expect(versionLine()).toBe('版本 1.0.0');
  });
});
