import { defaultIdentity, readAppIdentity } from './appIdentity';

describe('the app identity', () => {
  test('defaults, and good values taken as given', () => {
    expect(readAppIdentity({})).toEqual(defaultIdentity);
    expect(
      readAppIdentity({
        APP_NAME: 'Lucky Pages',
        APP_ANDROID_PACKAGE: 'com.lucky.pages_2',
        APP_IOS_BUNDLE_ID: 'com.Lucky.pages-ios',
        APP_VERSION: '2.10.0',
      }),
    ).toEqual({
      name: 'Lucky Pages',
      androidPackage: 'com.lucky.pages_2',
      iosBundleIdentifier: 'com.Lucky.pages-ios',
      version: '2.10.0',
    });
  });

  test.each([
    ['APP_NAME', 'A name far too long for any home screen'],
    ['APP_NAME', 'Two\nlines'],
    ['APP_ANDROID_PACKAGE', 'lucky'],
    ['APP_ANDROID_PACKAGE', 'com.Lucky.pages'],
    ['APP_ANDROID_PACKAGE', 'com.lucky-pages'],
    ['APP_ANDROID_PACKAGE', 'com.1lucky'],
    ['APP_IOS_BUNDLE_ID', 'lucky'],
    ['APP_IOS_BUNDLE_ID', 'com.lucky pages'],
    ['APP_IOS_BUNDLE_ID', 'com..lucky'],
    ['APP_VERSION', '1.0'],
    ['APP_VERSION', '1.0.0.1'],
    ['APP_VERSION', 'v1.0.0'],
    ['APP_VERSION', '1.0.0-beta'],
    ['APP_VERSION', '1.02.0'],
    ['APP_VERSION', '1.0. 0'],
  ])('%s = %j is refused, naming the setting', (name, value) => {
    expect(() => readAppIdentity({ [name]: value })).toThrow(new RegExp(`^${name} must be `));
  });
});
