import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import capacitorConfig from '../../capacitor.config';
import { nativePictures } from '../../scripts/native-pictures.mjs';
import { environment } from '../../src/environments/environment';
import { notificationSoundAsset } from '../../src/app/shell/notification-sound';
import {
  androidStyle,
  androidValues,
  isIgnoredByGit,
  nativeProjectsState,
  projectFile,
  projectFileExists,
  projectRoot,
  readAndroidXml,
  readPlist,
  readStringsFile,
  type PlistValue,
  type XmlElement,
} from '../support/native-files';

// Nothing native builds on these machines (no Android SDK, no Xcode): the native projects are
// checked by what their files say after `npm run cap:sync` has run as a shop runs it.

const res = 'android/app/src/main/res';
const iosApp = 'ios/App/App';
const { appId, appName } = capacitorConfig as { appId: string; appName: string };
const headerColor = environment.androidHeaderColor;

let stateBeforeSync: Map<string, string>;

beforeAll(() => {
  stateBeforeSync = nativeProjectsState();
  // The example settings, as a shop copies them into deployment.local.json; the environment wins
  // over a developer's own deployment.local.json.
  const example = JSON.parse(projectFile('deployment.example.json')) as Record<string, string>;
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(example)) {
    env['QUORVEL_' + key.replace(/[A-Z]/g, (letter) => '_' + letter).toUpperCase()] = value;
  }
  execFileSync('npm', ['run', 'cap:sync'], { cwd: projectRoot, env, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
});

describe('a sync', () => {
  it('leaves every tracked native file as it is and adds none that git would take', () => {
    expect(nativeProjectsState()).toEqual(stateBeforeSync);
  });

  it.each([
    ['Android', 'android/app/src/main/assets'],
    ['iOS', iosApp],
  ])('copies the web build and the app settings into the %s project', (_platform, folder) => {
    expect(readFileSync(join(projectRoot, folder, 'public', 'index.html'), 'utf8')).toBe(projectFile('www/index.html'));
    expect(JSON.parse(projectFile(`${folder}/capacitor.config.json`))).toMatchObject({ appId, appName });
  });

  it('keeps the shop credentials and the copied web build out of the repository', () => {
    for (const path of [
      'android/app/google-services.json',
      'android/app/release.keystore',
      'android/app/src/main/assets/public/index.html',
      `${iosApp}/public/index.html`,
      'deployment.local.json',
    ]) {
      expect(isIgnoredByGit(path), path).toBe(true);
    }
    expect(isIgnoredByGit('deployment.example.json')).toBe(false);
  });

  it('builds in every Capacitor plugin the app depends on, on both platforms', () => {
    const packageJson = JSON.parse(projectFile('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(packageJson.dependencies).filter((name) => {
      const manifest = JSON.parse(projectFile(`node_modules/${name}/package.json`)) as { capacitor?: object };
      return manifest.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name);
    });
    expect(plugins.length).toBeGreaterThan(5);
    const swiftPackage = projectFile('ios/App/CapApp-SPM/Package.swift');
    const gradleSettings = projectFile('android/capacitor.settings.gradle');
    for (const plugin of plugins) {
      expect(swiftPackage, plugin).toContain(`path: "../../../node_modules/${plugin}"`);
      expect(gradleSettings, plugin).toContain(`node_modules/${plugin}/android`);
    }
  });
});

describe('the Android project', () => {
  const manifest = (readAndroidXml('android/app/src/main/AndroidManifest.xml')['manifest'] as XmlElement[])[0];
  const application = (manifest['application'] as XmlElement[])[0];
  const metaData = Object.fromEntries(
    (application['meta-data'] as XmlElement[]).map((entry) => [
      entry['android:name'],
      entry['android:value'] ?? entry['android:resource'],
    ]),
  );
  const strings = androidValues(`${res}/values/strings.xml`, 'string');
  const colors = androidValues(`${res}/values/colors.xml`, 'color');
  const mainActivity = projectFile('android/app/src/main/java/shop/quorvel/app/MainActivity.java');

  it("carries the app's id and name", () => {
    const gradle = projectFile('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(gradle).toContain(`namespace "${appId}"`);
    expect(mainActivity).toMatch(new RegExp(`^package ${appId.replace(/\./g, '\\.')};`, 'm'));
    expect([strings['app_name'], strings['title_activity_main'], strings['package_name']]).toEqual([
      appName,
      appName,
      appId,
    ]);
  });

  it("asks for Android 13's notification permission and sets up the push service", () => {
    const permissions = (manifest['uses-permission'] as XmlElement[]).map((entry) => entry['android:name']);
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
    );
    // Firebase is applied once the shop puts its google-services.json beside the build file.
    expect(projectFile('android/app/build.gradle')).toMatch(
      /file\('google-services\.json'\)[\s\S]*com\.google\.gms\.google-services/,
    );
    expect(metaData['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_stat_notify');
    expect(metaData['com.google.firebase.messaging.default_notification_color']).toBe('@color/androidHeaderColor');
    expect(metaData['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      '@string/notification_channel_id',
    );
    expect(strings['notification_channel_id']).toBeTruthy();
    expect(androidValues(`${res}/values-ar/strings.xml`, 'string')['notification_channel_name']).toMatch(
      /[\u0600-\u06ff]/,
    );
    // The channel the pushes arrive on plays the shop's sound from res/raw.
    expect(mainActivity).toContain('R.string.notification_channel_id');
    expect(mainActivity).toContain('R.raw.pristine');
  });

  it('tints the task header, the status bar and the splash screen in the header colour', () => {
    expect(colors['androidHeaderColor']).toBe(headerColor);
    expect(androidValues(`${res}/values/ic_launcher_background.xml`, 'color')['ic_launcher_background']).toBe(
      '@color/androidHeaderColor',
    );
    const running = androidStyle(`${res}/values/styles.xml`, 'AppTheme.NoActionBar');
    const launch = androidStyle(`${res}/values/styles.xml`, 'AppTheme.NoActionBarLaunch');
    for (const item of ['colorPrimary', 'android:colorPrimary', 'android:statusBarColor', 'android:windowBackground']) {
      expect(running[item], item).toBe('@color/androidHeaderColor');
    }
    expect(launch['windowSplashScreenBackground']).toBe('@color/androidHeaderColor');
    expect(launch['android:statusBarColor']).toBe('@color/androidHeaderColor');
    expect(launch['postSplashScreenTheme']).toBe('@style/AppTheme.NoActionBar');
    expect(mainActivity).toMatch(/setTaskDescription\([\s\S]*R\.color\.androidHeaderColor/);
  });

  it("names the Facebook sign-in's app id, client token and return scheme, for the shop to fill in", () => {
    expect(metaData['com.facebook.sdk.ApplicationId']).toBe('@string/facebook_app_id');
    expect(metaData['com.facebook.sdk.ClientToken']).toBe('@string/facebook_client_token');
    expect(strings['fb_login_protocol_scheme']).toBe('fb' + strings['facebook_app_id']);
    const customTab = (application['activity'] as XmlElement[]).find(
      (activity) => activity['android:name'] === 'com.facebook.CustomTabActivity',
    );
    const data = ((customTab?.['intent-filter'] as XmlElement[])[0]['data'] as XmlElement[])[0];
    expect(data['android:scheme']).toBe('@string/fb_login_protocol_scheme');
    // Signing in only: the SDK neither reports the app's use nor reads the advertising id.
    expect(metaData['com.facebook.sdk.AutoLogAppEventsEnabled']).toBe('false');
    expect(metaData['com.facebook.sdk.AdvertiserIDCollectionEnabled']).toBe('false');
    const removed = (manifest['uses-permission'] as XmlElement[]).find(
      (entry) => entry['android:name'] === 'com.google.android.gms.permission.AD_ID',
    );
    expect(removed?.['tools:node']).toBe('remove');
  });

  it('plays the notification sound from the web build, and the push channel from res/raw', () => {
    const asset = notificationSoundAsset(false).replace(/^\.\//, '');
    const played = readFileSync(join(projectRoot, 'android/app/src/main/assets/public', asset));
    expect(asset).toBe('assets/audio/pristine.mp3');
    expect(played.subarray(0, 3).toString('latin1')).toBe('ID3');
    expect(readFileSync(join(projectRoot, res, 'raw/pristine.mp3'))).toEqual(played);
  });
});

describe('the iOS project', () => {
  const info = readPlist(`${iosApp}/Info.plist`);
  const pbxproj = projectFile('ios/App/App.xcodeproj/project.pbxproj');
  const usageDescriptions = [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ];

  it("carries the app's id and name", () => {
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([appId]));
    expect(info['CFBundleDisplayName']).toBe(appName);
  });

  it('signs with the push and Sign in with Apple capabilities and wakes for remote notifications', () => {
    const entitlements = readPlist(`${iosApp}/App.entitlements`);
    expect(entitlements['aps-environment']).toBe('development');
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    expect([...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((match) => match[1])).toEqual([
      'App/App.entitlements',
      'App/App.entitlements',
    ]);
    expect(info['UIBackgroundModes']).toContain('remote-notification');
    const delegate = projectFile(`${iosApp}/AppDelegate.swift`);
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it.each([
    ['en', /^[\x20-\x7e]+$/],
    ['ar', /[\u0600-\u06ff]/],
  ])('explains the camera and the photo library in %s, in a strings file the app bundles', (lang, script) => {
    const strings = readStringsFile(`${iosApp}/${lang}.lproj/InfoPlist.strings`);
    for (const key of usageDescriptions) {
      expect(strings[key], key).toMatch(script);
    }
    expect(pbxproj).toMatch(new RegExp(`name = ${lang}; path = ${lang}\\.lproj/InfoPlist\\.strings;`));
    expect(pbxproj).toMatch(/knownRegions = \([^)]*\bar,/);
    expect(pbxproj).toMatch(/Resources \*\/ = \{[^}]*InfoPlist\.strings in Resources/);
  });

  it('has the English usage descriptions in the property list itself, which iOS reads without a strings file', () => {
    const english = readStringsFile(`${iosApp}/en.lproj/InfoPlist.strings`);
    for (const key of usageDescriptions) {
      expect(info[key], key).toBe(english[key]);
    }
  });

  it('says in a privacy manifest it bundles why its plugins use the user defaults', () => {
    const privacy = readPlist(`${iosApp}/PrivacyInfo.xcprivacy`);
    expect(privacy['NSPrivacyAccessedAPITypes']).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    expect(pbxproj).toMatch(/Resources \*\/ = \{[^}]*PrivacyInfo\.xcprivacy in Resources/);
  });

  it("opens the Facebook and Google sign-ins' return addresses, with placeholders for the shop's ids", () => {
    const schemes = (info['CFBundleURLTypes'] as Record<string, PlistValue>[]).flatMap(
      (type) => type['CFBundleURLSchemes'] as string[],
    );
    expect(schemes).toContain('fb' + String(info['FacebookAppID']));
    expect(schemes.some((scheme) => scheme.startsWith('com.googleusercontent.apps.'))).toBe(true);
    expect(info['FacebookClientToken']).toBeTruthy();
    expect(info['LSApplicationQueriesSchemes']).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
    expect([info['FacebookAutoLogAppEventsEnabled'], info['FacebookAdvertiserIDCollectionEnabled']]).toEqual([
      false,
      false,
    ]);
  });

  it('finds the notification sound for the native player in the web build and for pushes in the bundle', async () => {
    const asset = notificationSoundAsset(true).replace(/^\.\//, '');
    expect(asset).toBe('assets/audio/pristine.m4r');
    // The native player looks the file up as one name and one type under the bundle's "public" folder.
    expect(`public/${asset}`).toMatch(/^[^.]+\.[^./]+$/);
    const ringtone = readFileSync(join(projectRoot, iosApp, 'public', asset));
    expect(ringtone.subarray(4, 8).toString('latin1')).toBe('ftyp');
    const pushSound = readFileSync(join(projectRoot, iosApp, 'pristine.caf'));
    expect(pushSound.subarray(0, 4).toString('latin1')).toBe('caff');
    expect(pbxproj).toMatch(/Resources \*\/ = \{[^}]*pristine\.caf in Resources/);
  });
});

describe("the apps' icons and splash screens", () => {
  it.each(nativePictures.map((picture) => [picture.file, picture]))('%s has its size', async (_file, picture) => {
    const metadata = await sharp(join(projectRoot, picture.file)).metadata();
    expect([metadata.format, metadata.width, metadata.height]).toEqual(['png', picture.width, picture.height]);
    if (picture.kind.startsWith('ios-')) {
      expect(metadata.hasAlpha, 'iOS takes no transparency here').toBe(false);
    }
  });

  it('are the ones the projects name', () => {
    const named = [
      ...JSON.parse(projectFile(`${iosApp}/Assets.xcassets/AppIcon.appiconset/Contents.json`)).images,
      ...JSON.parse(projectFile(`${iosApp}/Assets.xcassets/Splash.imageset/Contents.json`)).images,
    ].map((image: { filename: string }) => image.filename);
    const iosFiles = nativePictures
      .filter((picture) => picture.file.startsWith('ios/'))
      .map((p) => p.file.split('/').pop());
    expect(new Set(named)).toEqual(new Set(iosFiles));
    const adaptive = (readAndroidXml(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)['adaptive-icon'] as XmlElement[])[0];
    expect((adaptive['foreground'] as XmlElement[])[0]['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
    expect(projectFileExists(`${res}/drawable/splash.png`)).toBe(true);
  });
});
