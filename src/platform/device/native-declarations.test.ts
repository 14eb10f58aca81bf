/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';

/**
 * What the Android and iOS projects must declare for each native plugin
 * that package.json installs, as the plugins and the app's use of them ask.
 */
interface Needs {
  /**
   * Left out when the plugin asks nothing of the Android project; the test then reads it as an
   * empty object.
   */
  android?: {
    /** `<uses-permission>` names, without "android.permission.". */
    permissions?: string[];
    /** Apps looked for by package id (`<queries><package>`). */
    queriedPackages?: string[];
    /** Intents looked for by action and data scheme (`<queries><intent>`). */
    queriedIntents?: { action: string; scheme: string }[];
    /** File providers of the application, with the only paths their resource may share. */
    providers?: { name: string; authorities: string; paths: string[] }[];
    /** `<meta-data>` of the application. */
    metaData?: Record<string, string>;
  };
  ios?: {
    /** Info.plist keys that must hold a usage text for the visitor. */
    usageTexts?: string[];
    /** URL schemes the app checks (`LSApplicationQueriesSchemes`). */
    querySchemes?: string[];
    /** Required-reason APIs of the privacy manifest, with their reason. */
    accessedApis?: Record<string, string>;
    /** The lowest iOS version the plugin runs on. */
    minimumVersion?: string;
  };
}

/**
 * iOS has separate texts for reading the photo library and for only adding to it. Several rows
 * below ask for both.
 */
const PHOTO_TEXTS = ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/**
 * Keyed by package name. A plugin without needs still has an empty row, because the first test
 * compares these keys with the installed plugins. Rows may repeat one another's needs, such as
 * `CAMERA`, since each is checked on its own.
 */
const NEEDS: Record<string, Needs> = {
  '@capacitor/app': {},
  // The itinerary checks for the map application (package id on Android, "maps://" on iOS) and opens geo addresses.
  '@capacitor/app-launcher': {
    android: { queriedPackages: ['com.google.android.apps.maps'], queriedIntents: [{ action: 'android.intent.action.VIEW', scheme: 'geo' }] },
    ios: { querySchemes: ['maps'] },
  },
  '@capacitor/browser': {},
  '@capacitor/camera': { android: { permissions: ['CAMERA'] }, ios: { usageTexts: ['NSCameraUsageDescription', ...PHOTO_TEXTS] } },
  '@capacitor/filesystem': {
    android: { permissions: ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] },
    ios: { accessedApis: { NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1' } },
  },
  '@capacitor/geolocation': {
    android: { permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] },
    ios: { usageTexts: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'] },
  },
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor/toast': {},
  // The album "Lumivor" in the shared gallery (capacitor.config.json's androidGalleryMode).
  '@capacitor-community/media': {
    android: { permissions: ['INTERNET', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] },
    ios: { usageTexts: PHOTO_TEXTS },
  },
  '@capacitor-mlkit/barcode-scanning': {
    android: { permissions: ['CAMERA'], metaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' } },
    ios: { usageTexts: ['NSCameraUsageDescription'], minimumVersion: '15.5' },
  },
  // Each network's app is looked for before sharing to it; the provider hands the downloaded pictures over.
  'cordova-plugin-x-socialsharing': {
    android: {
      providers: [{ name: 'nl.xservices.plugins.FileProvider', authorities: '${applicationId}.sharing.provider', paths: ['external-files-path socialsharing-downloads/'] }],
      queriedPackages: ['com.facebook.katana', 'com.twitter.android', 'com.instagram.android', 'com.whatsapp'],
    },
    ios: { usageTexts: PHOTO_TEXTS, querySchemes: ['fb', 'twitter', 'instagram', 'whatsapp'] },
  },
};

/**
 * Paths are relative to the working directory, so the tests must run from the project's root. A
 * missing file throws and fails the test that reads it.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const json = (path: string) => JSON.parse(read(path)) as Record<string, unknown>;
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const ANDROID = 'android/app/src/main';
const IOS = 'ios/App/App';

/** The packages of package.json that carry native code: Capacitor plugins and Cordova plugins. */
function nativePlugins(): { capacitor: string[]; cordova: string[] } {
  const pkg = json('package.json') as { dependencies?: object; devDependencies?: object };
  // Sorted here because the `cap sync` test compares its own sorted lists directly with
  // `capacitor`.
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).sort();
  const manifest = (name: string) => json(`node_modules/${name}/package.json`);
  // A package counts as native when its own package.json has a `capacitor` or `cordova` key,
  // whatever its name. This reads the manifest of each direct dependency, so they must be
  // installed in node_modules.
  return { capacitor: names.filter((name) => 'capacitor' in manifest(name)), cordova: names.filter((name) => 'cordova' in manifest(name)) };
}

/** A property list's value as plain data. */
function plistValue(node: Element): unknown {
  // Tags without a case of their own, such as `string` and `integer`, come out as their text, so
  // an integer 1 is read as "1".
  switch (node.tagName) {
    case 'dict': {
      const children = Array.from(node.children);
      const entries: [string, unknown][] = [];
      // A `dict` holds keys and values as alternating siblings, hence the step of two: a key "A"
      // followed by `<true/>` gives `{ A: true }`.
      for (let i = 0; i + 1 < children.length; i += 2) entries.push([children[i].textContent ?? '', plistValue(children[i + 1])]);
      return Object.fromEntries(entries);
    }
    case 'array':
      return Array.from(node.children).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return node.textContent ?? '';
  }
}
const plist = (path: string) => plistValue(xml(path).querySelector('plist > dict')!) as Record<string, unknown>;

/** What the native projects declare, in the shape of `Needs`. */
function declared() {
  const manifest = xml(`${ANDROID}/AndroidManifest.xml`);
  // Looks the attribute up by its written prefix, so the manifest must bind the Android namespace
  // to `android`. A missing attribute gives an empty string instead of null.
  const attr = (el: Element, name: string) => el.getAttribute(`android:${name}`) ?? '';
  const application = manifest.querySelector('manifest > application')!;
  // `:scope >` keeps to direct children of the application, so nothing nested deeper is taken for
  // one of its own entries.
  const providers = Array.from(application.querySelectorAll(':scope > provider')).map((provider) => {
    const paths = Array.from(provider.querySelectorAll('meta-data')).find((m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS');
    const resource = attr(paths!, 'resource').replace('@xml/', '');
    const shared = Array.from(xml(`${ANDROID}/res/xml/${resource}.xml`).documentElement.children).map((path) => `${path.tagName} ${path.getAttribute('path')}`);
    return { name: attr(provider, 'name'), authorities: attr(provider, 'authorities'), paths: shared };
  });
  const info = plist(`${IOS}/Info.plist`);
  // Of the reasons listed for an API, only the first is kept for the comparison with `NEEDS`.
  const privacy = plist(`${IOS}/PrivacyInfo.xcprivacy`)['NSPrivacyAccessedAPITypes'] as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  // `iosVersions` gathers each deployment target in the Xcode project together with the Podfile's
  // platform line, because a plugin's minimum has to hold for all of them.
  return {
    permissions: Array.from(manifest.querySelectorAll('manifest > uses-permission')).map((p) => attr(p, 'name').replace('android.permission.', '')),
    queriedPackages: Array.from(manifest.querySelectorAll('manifest > queries > package')).map((p) => attr(p, 'name')),
    queriedIntents: Array.from(manifest.querySelectorAll('manifest > queries > intent')).map((intent) => ({
      action: attr(intent.querySelector('action')!, 'name'),
      scheme: attr(intent.querySelector('data')!, 'scheme'),
    })),
    providers,
    metaData: Object.fromEntries(Array.from(application.querySelectorAll(':scope > meta-data')).map((m) => [attr(m, 'name'), attr(m, 'value')])),
    info,
    accessedApis: Object.fromEntries(privacy.map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons[0]])),
    iosVersions: [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g), ...read('ios/App/Podfile').matchAll(/^platform :ios, '([\d.]+)'/gm)].map(
      (match) => match[1],
    ),
  };
}

/**
 * Compares part by part as numbers, since text order would put "15.10" before "15.5". Missing
 * parts count as 0: "15" is below "15.5", and "15.5.0" equals "15.5" and passes.
 */
const versionAtLeast = (version: string, minimum: string) => {
  const [a, b] = [version, minimum].map((v) => v.split('.').map(Number));
  // The first part that differs decides, and later parts no longer matter.
  for (let i = 0; i < Math.max(a.length, b.length); i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  return true;
};

describe('the native projects', () => {
  // Works both ways: installing a plugin without adding a row fails, and so does removing one
  // while its row stays.
  it('have a row of needs for every native plugin that package.json installs, and none for another', () => {
    const { capacitor, cordova } = nativePlugins();
    expect(Object.keys(NEEDS).sort()).toEqual([...capacitor, ...cordova].sort());
  });

  it.each(Object.entries(NEEDS))('declare what %s needs', (_plugin, needs) => {
    const has = declared();
    const android = needs.android ?? {};
    const ios = needs.ios ?? {};
    // `arrayContaining` lets the project declare more than this plugin needs, as other plugins
    // share the same manifest.
    expect(has.permissions).toEqual(expect.arrayContaining(android.permissions ?? []));
    expect(has.queriedPackages).toEqual(expect.arrayContaining(android.queriedPackages ?? []));
    expect(has.queriedIntents).toEqual(expect.arrayContaining(android.queriedIntents ?? []));
    // Other providers may exist, but the one asked for must match whole. One more shared path
    // makes its `paths` differ and fails the row, so the app can't share more folders unnoticed.
    expect(has.providers).toEqual(expect.arrayContaining(android.providers ?? []));
    expect(has.metaData).toMatchObject(android.metaData ?? {});
    // The text must start with something other than a space or "$", which rules out an unfilled
    // build variable, and have at least 20 more characters after that. A missing key fails as
    // well.
    for (const key of ios.usageTexts ?? []) expect(has.info[key], key).toMatch(/^[^$\s].{20,}/);
    expect(has.info['LSApplicationQueriesSchemes'] ?? []).toEqual(expect.arrayContaining(ios.querySchemes ?? []));
    expect(has.accessedApis).toMatchObject(ios.accessedApis ?? {});
    // The version is passed as the failure message, because the compared value is only true or
    // false.
    if (ios.minimumVersion) for (const version of has.iosVersions) expect(versionAtLeast(version, ios.minimumVersion), version).toBe(true);
  });

  it('are in step with the installed plugins (`npx cap sync` has run since the last one came or went)', () => {
    const { capacitor } = nativePlugins();
    const gradle = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g)].map((m) => m[1]);
    // Capacitor's own iOS platform package is dropped here, and the Android one below, because
    // they are not plugins and `nativePlugins` is expected not to list them.
    const pods = [...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)].map((m) => m[1]).filter((name) => name !== '@capacitor/ios');
    expect(gradle.filter((name) => name !== '@capacitor/android').sort()).toEqual(capacitor);
    // The set removes repeats, so a package named by several pods counts once.
    expect([...new Set(pods)].sort()).toEqual(capacitor);
  });

  it('name the app as capacitor.config.json does', () => {
    const { appId, appName } = json('capacitor.config.json') as { appId: string; appName: string };
    const gradle = read('android/app/build.gradle');
    // Expecting exactly two matches means that the namespace and the application id must both be
    // there, each once, and both equal the app's id.
    expect([...gradle.matchAll(/(?:namespace|applicationId) "([^"]+)"/g)].map((m) => m[1])).toEqual([appId, appId]);
    const strings = Object.fromEntries(Array.from(xml(`${ANDROID}/res/values/strings.xml`).querySelectorAll('string')).map((s) => [s.getAttribute('name'), s.textContent]));
    expect(strings).toMatchObject({ app_name: appName, title_activity_main: appName, package_name: appId });
    // The activity's folder follows its Java package: an id "com.example.app" needs
    // com/example/app/MainActivity.java. Changing the id therefore means moving this file too.
    expect(existsSync(`${ANDROID}/java/${appId.replaceAll('.', '/')}/MainActivity.java`)).toBe(true);
    const bundleIds = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    // The project repeats the bundle id for its build configurations. Comparing sets accepts any
    // number of repeats but fails as soon as one of them differs.
    expect(new Set(bundleIds)).toEqual(new Set([appId]));
    expect(plist(`${IOS}/Info.plist`)['CFBundleDisplayName']).toBe(appName);
  });
});
