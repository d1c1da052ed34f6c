/*
 * Compares the text of the Android and iOS projects with the Capacitor configuration, package.json
 * and the constants of notifications.ts, without building or running either project. Small readers
 * turn a file into a string, an XML document or a plain object, and the tests look up single
 * values in it. The helpers keep no state and read from disk at each call. Dependencies have to be
 * installed first, since the plugin tests read node_modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import packageJson from '../../package.json';
import { NOTIFICATION_CHANNEL, NOTIFICATION_SMALL_ICON } from './notifications';

// The native projects hold what the app's code takes for granted on a phone: the same app id, the
// notification channel and icon, the permissions and their texts, and every plugin the app installs.
const ROOT = path.resolve(import.meta.dirname, '../..');
const read = (file: string): string => readFileSync(path.join(ROOT, file), 'utf8');

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';
const ANDROID_RES = 'android/app/src/main/res';
const IOS_APP = 'ios/App/App';

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check later lookups would find nothing, and a test that expects an empty list could
 * pass on a broken file.
 */
function parseXml(file: string): Document {
  const doc = new DOMParser().parseFromString(read(file), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error !== undefined) throw new Error(`${file} does not parse: ${error.textContent ?? ''}`);
  return doc;
}

/**
 * Turns one plist element into a plain value, calling itself for the contents of dictionaries and
 * arrays. A type not handled here, such as date or data, throws, so that it cannot go missing
 * unnoticed.
 */
function plistValue(el: Element): unknown {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, unknown> = {};
      const children = [...el.children];
      // Keys and values alternate as siblings, hence the step of 2: the children key A, string x,
      // key B, true give { A: 'x', B: true }. `children` holds elements only, so whitespace
      // between them does not shift the pairs.
      for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'string':
      return el.textContent ?? '';
    case 'integer':
      return Number(el.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`unexpected plist element <${el.tagName}>`);
  }
}

function readPlist(file: string): Record<string, unknown> {
  const root = parseXml(file).documentElement.firstElementChild;
  if (root === null) throw new Error(`${file} is empty`);
  const value = plistValue(root);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${file} holds no dictionary`);
  return { ...value };
}

const manifest = (): Element => parseXml('android/app/src/main/AndroidManifest.xml').documentElement;
const androidName = (el: Element): string | null => el.getAttributeNS(ANDROID_NS, 'name');

function metaData(name: string): Element | undefined {
  return [...manifest().getElementsByTagName('meta-data')].find((el) => androidName(el) === name);
}

function androidString(name: string): string | undefined {
  const strings = parseXml(`${ANDROID_RES}/values/strings.xml`).getElementsByTagName('string');
  return [...strings].find((el) => el.getAttribute('name') === name)?.textContent ?? undefined;
}

/** The installed packages that bring native code, each with the platforms it serves. */
function nativePlugins(platform: 'android' | 'ios'): string[] {
  return Object.keys(packageJson.dependencies).filter((name) => {
    // A plugin is told by the `capacitor` field of its own package.json, whose keys are platforms:
    // one with only `ios` in it is left out for 'android'. Development dependencies are not looked
    // at.
    const plugin: unknown = JSON.parse(read(`node_modules/${name}/package.json`)).capacitor;
    return typeof plugin === 'object' && plugin !== null && platform in plugin;
  });
}

const JAPANESE = /[\u3040-\u30ff\u4e00-\u9fff]/;

describe('the Android project', () => {
  it('carries the app id and name of the Capacitor configuration', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId}"`);
    expect(androidString('app_name')).toBe(capacitorConfig.appName);
    const firebase = JSON.parse(read('android/app/google-services.json'));
    expect(firebase.client.map((c: { client_info: { android_client_info: { package_name: string } } }) => c.client_info.android_client_info.package_name)).toContain(
      capacitorConfig.appId,
    );
  });

  it('targets and compiles against Android 16 (API 36), from Android 7 (API 24)', () => {
    const variables = read('android/variables.gradle');
    // The pattern must fill a whole line: `minSdkVersion = 24` gives 24, while a line with more
    // text after the number gives undefined and fails the comparison.
    const value = (name: string): number | undefined => {
      const match = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(variables);
      return match === null ? undefined : Number(match[1]);
    };
    expect({ min: value('minSdkVersion'), compile: value('compileSdkVersion'), target: value('targetSdkVersion') }).toEqual({ min: 24, compile: 36, target: 36 });
    const gradle = read('android/app/build.gradle');
    // The numbers above count only if the app module takes them from there; a literal in
    // build.gradle would bypass them.
    expect(gradle).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(gradle).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    expect(gradle).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
  });

  it('asks for the camera and notifications, and sends nothing in the clear', () => {
    const permissions = [...manifest().getElementsByTagName('uses-permission')].map(androidName);
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']));
    const application = manifest().getElementsByTagName('application')[0];
    expect(application.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).toBe('false');
  });

  it('leaves out the exact-alarm permissions that plugins ask for', () => {
    // What the build merges in: every plugin's permissions, less those the app's manifest removes.
    const permissionsOf = (doc: Document, removed: boolean): string[] =>
      [...doc.getElementsByTagName('uses-permission')]
        .filter((el) => (el.getAttributeNS(TOOLS_NS, 'node') === 'remove') === removed)
        .map((el) => androidName(el) ?? '');
    const app = parseXml('android/app/src/main/AndroidManifest.xml');
    const removed = new Set(permissionsOf(app, true));
    const merged = new Set(permissionsOf(app, false));
    for (const pkg of nativePlugins('android')) {
      for (const name of permissionsOf(parseXml(`node_modules/${pkg}/android/src/main/AndroidManifest.xml`), false)) {
        // A plugin's SCHEDULE_EXACT_ALARM stays out of `merged` when the app's manifest carries
        // the same name marked remove; without that entry it gets in and the check below fails.
        if (!removed.has(name)) merged.add(name);
      }
    }
    expect([...merged].filter((name) => /EXACT_ALARM/.test(name))).toEqual([]);
  });

  it('gives background pushes the channel and small icon of the local notifications', () => {
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id')?.getAttributeNS(ANDROID_NS, 'value') ?? '';
    const channelId = channel.startsWith('@string/') ? androidString(channel.slice('@string/'.length)) : channel;
    expect(channelId).toBe(NOTIFICATION_CHANNEL.id);

    const icon = metaData('com.google.firebase.messaging.default_notification_icon')?.getAttributeNS(ANDROID_NS, 'resource');
    expect(icon).toBe(`@drawable/${NOTIFICATION_SMALL_ICON}`);
    expect(existsSync(path.join(ROOT, ANDROID_RES, 'drawable', `${NOTIFICATION_SMALL_ICON}.xml`))).toBe(true);
  });

  it('builds every installed plugin', () => {
    const settings = read('android/capacitor.settings.gradle');
    const gradleName = (pkg: string): string => pkg.replace(/^@/, '').replace('/', '-');
    expect(nativePlugins('android').filter((pkg) => !settings.includes(`include ':${gradleName(pkg)}'`))).toEqual([]);
  });
});

describe('the iOS project', () => {
  it('carries the app id and name, and the push entitlement', () => {
    // With the g flag, match returns whole matches, not the captured id. Exactly two are expected,
    // so a further target or build configuration with its own identifier fails here until the list
    // is extended.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`,
    ]);
    // toMatchObject ignores further keys but compares arrays whole: a second background mode would
    // fail.
    expect(readPlist(`${IOS_APP}/Info.plist`)).toMatchObject({ CFBundleDisplayName: capacitorConfig.appName, UIBackgroundModes: ['remote-notification'] });
    expect(readPlist(`${IOS_APP}/GoogleService-Info.plist`)).toMatchObject({ BUNDLE_ID: capacitorConfig.appId });
    expect(readPlist(`${IOS_APP}/App.entitlements`)).toHaveProperty('aps-environment');
  });

  it('explains its use of the camera and the photo library in Japanese, and allows no cleartext', () => {
    const info = readPlist(`${IOS_APP}/Info.plist`);
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      expect(info[key], key).toMatch(JAPANESE);
    }
    // Without this key App Transport Security keeps its default, which blocks plain HTTP.
    expect(info).not.toHaveProperty('NSAppTransportSecurity');
  });

  it('has an app icon without an alpha channel, as the App Store requires', () => {
    // Byte 25 follows from the PNG layout: 8 bytes of signature, 4 of chunk length, 4 of chunk
    // type, 4 of width, 4 of height and 1 of bit depth fill offsets 0 to 24.
    const png = readFileSync(path.join(ROOT, IOS_APP, 'Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    // The colour type in the PNG header: 2 is RGB, 6 is RGB with alpha.
    expect(png[25]).toBe(2);
  });

  it('runs from the lowest iOS version that Capacitor and every plugin support', () => {
    // Capacitor 8 needs iOS 15; the barcode scanner's ML Kit needs 15.5.
    const IOS_MINIMUM = '15.5';
    expect(/^platform :ios, '([\d.]+)'$/m.exec(read('ios/App/Podfile'))?.[1]).toBe(IOS_MINIMUM);
    // The set folds equal settings into one, so a single target or configuration with another
    // version shows up as a second element.
    const targets = new Set(read('ios/App/App.xcodeproj/project.pbxproj').match(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g));
    expect([...targets]).toEqual([`IPHONEOS_DEPLOYMENT_TARGET = ${IOS_MINIMUM};`]);
    // True when `version`, the one a package needs, is no higher than IOS_MINIMUM: '15.0' passes
    // since 15 equals 15 and 0 <= 5, '14' passes on the major number, '16.0' fails.
    const atLeast = (version: string): boolean => {
      const [major, minor = 0] = version.split('.').map(Number);
      const [wantMajor, wantMinor] = IOS_MINIMUM.split('.').map(Number);
      return major < wantMajor || (major === wantMajor && minor <= wantMinor);
    };
    for (const pkg of ['@capacitor/ios', ...nativePlugins('ios')]) {
      const podspec = readdirSync(path.join(ROOT, 'node_modules', pkg)).find((file) => file.endsWith('.podspec'));
      const target = /deployment_target\s*=\s*'([\d.]+)'/.exec(read(`node_modules/${pkg}/${podspec ?? ''}`))?.[1];
      // A podspec whose target the pattern cannot read counts as a failure, shown as '?', not as a
      // pass.
      expect(target !== undefined && atLeast(target), `${pkg} needs iOS ${target ?? '?'}`).toBe(true);
    }
  });

  it('opens its window through the scene delegate', () => {
    const info = readPlist(`${IOS_APP}/Info.plist`);
    expect(info).toMatchObject({
      UIApplicationSceneManifest: {
        UISceneConfigurations: { UIWindowSceneSessionRoleApplication: [{ UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' }] },
      },
    });
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('SceneDelegate.swift in Sources');
    expect(read(`${IOS_APP}/AppDelegate.swift`)).toContain('config.delegateClass = SceneDelegate.self');
  });

  it('lists every installed plugin in its Podfile', () => {
    const podfile = read('ios/App/Podfile');
    expect(nativePlugins('ios').filter((pkg) => !podfile.includes(`:path => '../../node_modules/${pkg}'`))).toEqual([]);
  });
});
