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

  // Java and Kotlin both declare the package unescaped, so the Android build can't compile these.
  test.each(['com.owner.new', 'com.class.app', 'org.example.fun', 'com.owner.val', 'com.true.app'])(
    'APP_ANDROID_PACKAGE = %j, a keyword segment, is refused naming it',
    (value) => {
      const keyword = value
        .split('.')
        .find((part) => ['new', 'class', 'fun', 'val', 'true'].includes(part));
      expect(() => readAppIdentity({ APP_ANDROID_PACKAGE: value })).toThrow(
        `APP_ANDROID_PACKAGE's segment "${keyword}" is a Java or Kotlin keyword`,
      );
    },
  );

  test.each(['com.owner.newapp', 'com.owner.value', 'com.classic.app'])(
    'APP_ANDROID_PACKAGE = %j, a keyword within a word, is taken',
    (value) => {
      expect(readAppIdentity({ APP_ANDROID_PACKAGE: value }).androidPackage).toBe(value);
    },
  );
});
