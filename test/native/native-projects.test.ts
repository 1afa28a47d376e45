/*
 * Reads the files of the Android and iOS projects as text, XML, property lists or raw bytes and
 * compares them with the Capacitor config, the app's environment and a set of filled-in settings.
 * The sync in beforeAll runs before the tests, because it writes the copied web build and the
 * sign-in ids they look for; afterAll then writes the ids again from the machine's own settings.
 * The describe bodies run earlier, while tests are collected, so the manifest, property list and
 * sources held in their constants are as they stood before the sync. Android's string resources
 * and the copied builds are read inside the tests for that reason.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import capacitorConfig from '../../capacitor.config';
import { nativePictures } from '../../scripts/native-pictures.mjs';
import { androidSignInIdsFile, iosSignInIdsFile, placeholders } from '../../scripts/native-sign-in-ids.mjs';
import { environment } from '../../src/environments/environment';
import { notificationSoundAsset } from '../../src/app/shell/notification-sound';
import {
  XcodeProject,
  androidStyle,
  androidValues,
  blockBody,
  compareVersions,
  isIgnoredByGit,
  nativeChangesAgainstGit,
  projectCode,
  projectFile,
  projectFileExists,
  projectRoot,
  readAndroidXml,
  readCafFormat,
  readGradle,
  readPlist,
  readProperties,
  readStringsFile,
  withBuildSettings,
  type GradleEntry,
  type PlistValue,
  type XmlElement,
} from '../support/native-files';

// Nothing native builds on these machines (no Android SDK, no Xcode): the native projects are
// checked by what their files say after one `npm run cap:sync` with every setting filled in, as a
// shop that offers every sign-in runs it.

const res = 'android/app/src/main/res';
const iosApp = 'ios/App/App';
const { appId, appName } = capacitorConfig as { appId: string; appName: string };
const headerColor = environment.androidHeaderColor;
/**
 * The sync gets these values through the environment and the tests expect the same ones in the
 * native files, so an id is written down in one place.
 */
const settings = JSON.parse(projectFile('test/native/filled-in-settings.json')) as Record<string, string>;

/**
 * Starts from a copy of the current environment, so the child process still finds npm on its PATH
 * and process.env itself stays unchanged. After the prefix, a key turns from camel case to
 * capitals with underscores: fbClientToken becomes FB_CLIENT_TOKEN.
 */
function environmentOf(values: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(values)) {
    env['QUORVEL_' + key.replace(/[A-Z]/g, (letter) => '_' + letter).toUpperCase()] = value;
  }
  return env;
}

// execFileSync blocks until the sync ends and throws when it exits with an error, so no test reads
// a half-written project. The output is captured, and a child that writes more than maxBuffer is
// killed, hence the 64 MiB.
beforeAll(() => {
  // The environment wins over a developer's own deployment.local.json.
  execFileSync('npm', ['run', 'cap:sync'], {
    cwd: projectRoot,
    env: environmentOf(settings),
    stdio: 'pipe',
    maxBuffer: 64 * 1024 * 1024,
  });
});

// No env is passed, so the script inherits process.env, which never held the test's settings:
// environmentOf put them in a copy.
afterAll(() => {
  // The developer's own sign-in ids again, not the test's.
  execFileSync('node', ['scripts/deployment-settings.mjs', '--native'], { cwd: projectRoot, stdio: 'pipe' });
});

/** The entries of a Gradle file named so, in the block given. */
function gradleValues(path: string, block: string, name: string): string[] {
  // Gives all matches in file order and an empty array when there are none. A comparison with a
  // one-element array therefore also proves that the entry stands in that block just once.
  return readGradle(path)
    .filter((entry: GradleEntry) => entry.block === block && entry.name === name)
    .map((entry) => entry.value);
}

/** The string resources of the app, from every values file as Android merges them. */
function androidStrings(): Record<string, string> {
  // Covers the values folder alone, not language folders such as values-ar. When two files hold
  // the same name, the one listed later wins in Object.assign.
  const files = readdirSync(join(projectRoot, res, 'values')).filter((file) => file.endsWith('.xml'));
  return Object.assign({}, ...files.map((file) => androidValues(`${res}/values/${file}`, 'string')));
}

/** A manifest value as the app sees it: a "@string/…" reference resolved. */
function resolved(value: string | undefined, strings: Record<string, string>): string | undefined {
  return value?.startsWith('@string/') ? strings[value.slice('@string/'.length)] : value;
}

describe('a sync', () => {
  it('takes the filled-in settings of every name the example lists', () => {
    const example = JSON.parse(projectFile('deployment.example.json')) as Record<string, string>;
    // A setting added to the example but not to the filled-in file fails here, before its absence
    // can confuse a later test.
    expect(Object.keys(settings).sort()).toEqual(Object.keys(example).sort());
    // An empty value would weaken the checks below: with no fbId the expected URL scheme would be
    // a bare "fb".
    expect(Object.values(settings).every(Boolean)).toBe(true);
  });

  it('leaves every file git holds in the native projects as it is, and adds none that git would take', () => {
    expect(nativeChangesAgainstGit()).toBe('');
  });

  it.each([
    ['Android', 'android/app/src/main/assets'],
    ['iOS', iosApp],
  ])('copies the web build and the app settings into the %s project', (_platform, folder) => {
    // The whole page is compared with the one in www, so a copy left over from an earlier build
    // fails.
    expect(readFileSync(join(projectRoot, folder, 'public', 'index.html'), 'utf8')).toBe(projectFile('www/index.html'));
    const copied = JSON.parse(projectFile(`${folder}/capacitor.config.json`)) as {
      appId: string;
      appName: string;
      plugins: { PushNotifications: { presentationOptions: string[] } };
    };
    // toMatchObject leaves the other keys of the copied config unchecked.
    expect(copied).toMatchObject({ appId, appName });
    // A push in the foreground is the app's own toast and sound: the system presents nothing.
    expect(copied.plugins.PushNotifications.presentationOptions).toEqual([]);
  });

  it("builds the shop's sign-in ids into the web build, where the sign-in plugin is handed them", () => {
    const folder = join(projectRoot, 'android/app/src/main/assets/public');
    // An id can end up in any of the built scripts, so all those at the top of the folder are
    // joined and searched as one text.
    const scripts = readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(folder, file), 'utf8'))
      .join('\n');
    for (const key of ['fbId', 'fbClientToken', 'googleClientId', 'googleIosClientId']) {
      // The quotes on both sides make the id a whole string literal and not a piece of a longer
      // one; three kinds are allowed because a bundler may write any of them. The dots are
      // escaped, or each would match any character.
      const quoted = new RegExp(`[\`"']${settings[key].replace(/[.]/g, '\\.')}[\`"']`);
      expect(quoted.test(scripts), key).toBe(true);
    }
  });

  it('keeps the shop credentials, its ids and the copied web build out of the repository', () => {
    for (const path of [
      'android/app/google-services.json',
      'android/app/release.keystore',
      'android/app/src/main/assets/public/index.html',
      `${iosApp}/public/index.html`,
      androidSignInIdsFile,
      iosSignInIdsFile,
      'deployment.local.json',
    ]) {
      expect(isIgnoredByGit(path), path).toBe(true);
    }
    // The counter-check: an ignore rule wide enough to take in the example as well would pass the
    // loop above.
    expect(isIgnoredByGit('deployment.example.json')).toBe(false);
  });

  it('builds in every Capacitor plugin the app depends on, on both platforms', () => {
    const packageJson = JSON.parse(projectFile('package.json')) as { dependencies: Record<string, string> };
    // A dependency counts as a plugin when its own package.json has a "capacitor" entry. The two
    // platform packages are left out by name, since they are the native runtimes and not plugins
    // to be linked.
    const plugins = Object.keys(packageJson.dependencies).filter((name) => {
      const manifest = JSON.parse(projectFile(`node_modules/${name}/package.json`)) as { capacitor?: object };
      return manifest.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name);
    });
    // With an empty list the loop below would pass without checking anything.
    expect(plugins.length).toBeGreaterThan(5);
    const swiftPackage = projectCode('ios/App/CapApp-SPM/Package.swift');
    const gradleSettings = readGradle('android/capacitor.settings.gradle');
    for (const plugin of plugins) {
      // Each path is relative to the file that holds it: Package.swift lies three folders below
      // the root, the Gradle settings one folder below.
      expect(swiftPackage, plugin).toContain(`path: "../../../node_modules/${plugin}"`);
      expect(
        gradleSettings.some((entry) => entry.value.includes(`'../node_modules/${plugin}/android'`)),
        plugin,
      ).toBe(true);
    }
  });
});

describe('the Android project', () => {
  const manifest = (readAndroidXml('android/app/src/main/AndroidManifest.xml')['manifest'] as XmlElement[])[0];
  const application = (manifest['application'] as XmlElement[])[0];
  // Turns the meta-data elements into a lookup by name. An entry holds either a value or a
  // resource reference, and both land in the same place, so the tests need not know which
  // attribute was used.
  const metaData = Object.fromEntries(
    (application['meta-data'] as XmlElement[]).map((entry) => [
      entry['android:name'],
      entry['android:value'] ?? entry['android:resource'],
    ]),
  );
  const colors = androidValues(`${res}/values/colors.xml`, 'color');
  const mainActivityFile = 'android/app/src/main/java/shop/quorvel/app/MainActivity.java';
  const mainActivity = projectCode(mainActivityFile);

  it("carries the app's id and name", () => {
    const strings = androidStrings();
    expect(gradleValues('android/app/build.gradle', 'android.defaultConfig', 'applicationId')).toEqual([appId]);
    // Android generates the R class in the namespace, and MainActivity uses R.string, R.raw and
    // R.color. Its package, checked next, has to be the same for those names to resolve without an
    // import.
    expect(gradleValues('android/app/build.gradle', 'android', 'namespace')).toEqual([appId]);
    expect(mainActivity).toMatch(new RegExp(`^package ${appId.replace(/\./g, '\\.')};`));
    expect([strings['app_name'], strings['title_activity_main'], strings['package_name']]).toEqual([
      appName,
      appName,
      appId,
    ]);
    const instrumented = projectCode(
      'android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java',
    );
    expect(instrumented).toContain(`assertEquals("${appId}", appContext.getPackageName());`);
  });

  it('compiles and targets SDK 36 with a Gradle plugin and wrapper that build the sign-in plugin', () => {
    // What each androidx.browser release of the sign-in plugin needs to compile (its release notes).
    const browserNeeds: Record<string, { compileSdk: number; gradlePlugin: string }> = {
      '1.9.0': { compileSdk: 36, gradlePlugin: '8.9.1' },
    };
    // The lowest Gradle each Android Gradle plugin release runs on.
    const gradleFor: Record<string, string> = {
      '8.9': '8.11.1',
      '8.10': '8.11.1',
      '8.11': '8.13',
      '8.12': '8.13',
      '8.13': '8.13',
    };
    const plugin = readGradle('node_modules/@capgo/capacitor-social-login/android/build.gradle');
    // The value has the form group:name:version, so splitting "androidx.browser:browser:1.9.0" at
    // the colons leaves "1.9.0" at index 2 for the lookup.
    const browser = plugin.find((entry) => entry.value.startsWith('androidx.browser:browser:'));
    const needs = browserNeeds[browser?.value.split(':')[2] ?? ''];
    // A plugin update that brings another androidx.browser release finds no row in the table and
    // stops here, with the release in the message. The row has to be added before the versions can
    // be judged.
    expect(needs, `the needs of ${browser?.value}`).toBeDefined();

    // A missing variable becomes NaN, which fails each of the comparisons below.
    const variables = (name: string) => Number(gradleValues('android/variables.gradle', 'ext', name)[0]);
    // The build file must refer to the shared variables. With a number of its own, the values
    // checked below would not be the ones the app is built with.
    expect(gradleValues('android/app/build.gradle', 'android', 'compileSdk')).toEqual([
      'rootProject.ext.compileSdkVersion',
    ]);
    expect(gradleValues('android/app/build.gradle', 'android.defaultConfig', 'targetSdkVersion')).toEqual([
      'rootProject.ext.targetSdkVersion',
    ]);
    expect(variables('compileSdkVersion')).toBeGreaterThanOrEqual(needs.compileSdk);
    // Google Play takes new apps and updates only at target SDK 36 or later.
    expect(variables('targetSdkVersion')).toBeGreaterThanOrEqual(36);

    const gradlePlugin = gradleValues('android/build.gradle', 'buildscript.dependencies', 'classpath')
      .find((value) => value.startsWith('com.android.tools.build:gradle:'))
      ?.split(':')[2];
    // Versions need a comparison by their parts: as plain text "8.13.0" sorts before "8.9.1". The
    // fallback "0" makes a missing plugin count as too old.
    expect(compareVersions(gradlePlugin ?? '0', needs.gradlePlugin)).toBeGreaterThanOrEqual(0);
    // The table goes by major and minor number: plugin "8.13.0" is cut to "8.13", which asks for
    // Gradle 8.13. A plugin line that is not in the table fails on the next check.
    const minimumGradle = gradleFor[(gradlePlugin ?? '').split('.').slice(0, 2).join('.')];
    expect(minimumGradle, `the Gradle of plugin ${gradlePlugin}`).toBeDefined();
    // Takes the version out of the archive name, "8.13" from gradle-8.13-all.zip, whether the
    // wrapper loads the full or the binary distribution.
    const wrapper = /gradle-([\d.]+)-(?:all|bin)\.zip$/.exec(
      readProperties('android/gradle/wrapper/gradle-wrapper.properties')['distributionUrl'],
    );
    expect(compareVersions(wrapper?.[1] ?? '0', minimumGradle)).toBeGreaterThanOrEqual(0);
  });

  it("lets the sign-in plugin ask for scopes: the activity implements its interface and hands it Google's result", () => {
    expect(mainActivity).toMatch(
      /public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin \{/,
    );
    expect(mainActivity).toContain('import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;');
    expect(mainActivity).toMatch(
      /@Override public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin\(\) \{/,
    );
    // The call to super has to open the method, so that results meant for other plugins still
    // reach the bridge. After it the request code is held against Google's range, and the intent
    // is handed to the plugin found by its name, SocialLogin. Without this, the answer to a
    // request for scopes would end in the activity.
    const result = blockBody(
      mainActivity,
      /public void onActivityResult\(int requestCode, int resultCode, Intent data\) \{/,
    );
    expect(result).toMatch(/^super\.onActivityResult\(requestCode, resultCode, data\);/);
    expect(result).toMatch(
      /GoogleProvider\.REQUEST_AUTHORIZE_GOOGLE_MIN[\s\S]*GoogleProvider\.REQUEST_AUTHORIZE_GOOGLE_MAX/,
    );
    expect(result).toContain('getBridge().getPlugin("SocialLogin")');
    expect(result).toContain('.handleGoogleLoginIntent(requestCode, data);');
  });

  it("asks for Android 13's notification permission and sets up the push service and its channel", () => {
    const strings = androidStrings();
    const permissions = (manifest['uses-permission'] as XmlElement[]).map((entry) => entry['android:name']);
    // Other permissions may stand beside these two; only their absence fails.
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
    );
    // Firebase is applied once the shop puts its google-services.json beside the build file.
    const firebase = readGradle('android/app/build.gradle').filter((entry) => entry.block.startsWith('try'));
    expect(firebase).toContainEqual({
      block: 'try',
      name: 'def',
      value: "servicesJSON = file('google-services.json')",
    });
    // Reading the text of a missing file throws, and an empty text is false in Groovy. Inside this
    // try and if, the plugin is therefore applied only when the file exists and has content.
    expect(firebase).toContainEqual({
      block: 'try.if (servicesJSON.text)',
      name: 'apply',
      value: "plugin: 'com.google.gms.google-services'",
    });
    expect(metaData['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_stat_notify');
    expect(metaData['com.google.firebase.messaging.default_notification_color']).toBe('@color/androidHeaderColor');
    // The manifest and the code that creates the channel name the same string resource. If they
    // differed, a push without a channel of its own would arrive on another channel, without the
    // shop's sound.
    expect(metaData['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      '@string/notification_channel_id',
    );
    expect(strings['notification_channel_id']).toBeTruthy();
    // One letter from the Arabic block is enough to pass; a name left in English fails.
    expect(androidValues(`${res}/values-ar/strings.xml`, 'string')['notification_channel_name']).toMatch(
      /[\u0600-\u06ff]/,
    );
    // The channel that pushes arrive on is created at every start and plays the shop's sound from res/raw.
    expect(blockBody(mainActivity, /public void onCreate\(Bundle savedInstanceState\) \{/)).toMatch(
      /\bcreateNotificationChannel\(\);/,
    );
    // onCreate was seen to call this method, so what its body does happens at each creation of the
    // activity.
    const channel = blockBody(mainActivity, /private void createNotificationChannel\(\) \{/);
    expect(channel).toMatch(/new NotificationChannel\( getString\(R\.string\.notification_channel_id\),/);
    expect(channel).toMatch(
      /Uri sound = Uri\.parse\("android\.resource:\/\/" \+ getPackageName\(\) \+ "\/" \+ R\.raw\.pristine\);/,
    );
    // Android fixes a channel's sound when the channel is first created and ignores later changes.
    // setSound therefore has to come before createNotificationChannel; these two checks find both
    // calls but do not compare their order.
    expect(channel).toContain('channel.setSound(sound, attributes);');
    expect(channel).toContain('getSystemService(NotificationManager.class).createNotificationChannel(channel);');
  });

  it('tints the task header, the status bar and the splash screen in the header colour', () => {
    // This resource holds the colour itself and the rest refer to it by name. A change of the
    // header colour has to be made here and in the environment together.
    expect(colors['androidHeaderColor']).toBe(headerColor);
    expect(androidValues(`${res}/values/ic_launcher_background.xml`, 'color')['ic_launcher_background']).toBe(
      '@color/androidHeaderColor',
    );
    // The launch theme shows while the app starts, then postSplashScreenTheme switches to the
    // running one. Both need the colour, or the status bar would change as the splash screen goes.
    const running = androidStyle(`${res}/values/styles.xml`, 'AppTheme.NoActionBar');
    const launch = androidStyle(`${res}/values/styles.xml`, 'AppTheme.NoActionBarLaunch');
    for (const item of ['colorPrimary', 'android:colorPrimary', 'android:statusBarColor', 'android:windowBackground']) {
      expect(running[item], item).toBe('@color/androidHeaderColor');
    }
    expect(launch['windowSplashScreenBackground']).toBe('@color/androidHeaderColor');
    expect(launch['android:statusBarColor']).toBe('@color/androidHeaderColor');
    expect(launch['postSplashScreenTheme']).toBe('@style/AppTheme.NoActionBar');
    expect(blockBody(mainActivity, /public void onCreate\(Bundle savedInstanceState\) \{/)).toMatch(
      /\btintTaskHeader\(\);/,
    );
    // The colour is read first and passed on in the task description after it; the pattern allows
    // any code between the two.
    expect(blockBody(mainActivity, /private void tintTaskHeader\(\) \{/)).toMatch(
      /ContextCompat\.getColor\(this, R\.color\.androidHeaderColor\)[\s\S]*setTaskDescription\(/,
    );
  });

  it("gives the Facebook SDK the shop's app id, client token and return scheme", () => {
    const strings = androidStrings();
    // The manifest holds references, and the sync writes the ids into a values file. Resolving
    // them proves the whole way from the setting to what the SDK reads.
    expect(resolved(metaData['com.facebook.sdk.ApplicationId'], strings)).toBe(settings['fbId']);
    expect(resolved(metaData['com.facebook.sdk.ClientToken'], strings)).toBe(settings['fbClientToken']);
    const customTab = (application['activity'] as XmlElement[]).find(
      (activity) => activity['android:name'] === 'com.facebook.CustomTabActivity',
    );
    const data = ((customTab?.['intent-filter'] as XmlElement[])[0]['data'] as XmlElement[])[0];
    // The login page returns to the app through a scheme made of "fb" and the app id: id 123 gives
    // fb123. Without it the browser tab would have no app to return to.
    expect(resolved(data['android:scheme'] as string, strings)).toBe('fb' + settings['fbId']);
    // Signing in only: the SDK neither reports the app's use nor reads the advertising id.
    expect(metaData['com.facebook.sdk.AutoLogAppEventsEnabled']).toBe('false');
    expect(metaData['com.facebook.sdk.AdvertiserIDCollectionEnabled']).toBe('false');
    const removed = (manifest['uses-permission'] as XmlElement[]).find(
      (entry) => entry['android:name'] === 'com.google.android.gms.permission.AD_ID',
    );
    // tools:node="remove" makes the manifest merger drop the permission even when a library's own
    // manifest asks for it. Merely leaving the entry out would let the library's one through.
    expect(removed?.['tools:node']).toBe('remove');
  });

  it('plays the notification sound from the web build, and the push channel from res/raw', () => {
    // The argument tells the platforms apart: false here, true in the iOS test. The leading "./"
    // is cut off because the path is joined to the folder of the copied web build.
    const asset = notificationSoundAsset(false).replace(/^\.\//, '');
    const played = readFileSync(join(projectRoot, 'android/app/src/main/assets/public', asset));
    // An MP3 that starts with a tag has "ID3" as its first three bytes. One without a tag would
    // fail here, even if it played.
    expect(played.subarray(0, 3).toString('latin1')).toBe('ID3');
    // The web build and res/raw each need a copy of their own. Comparing the bytes keeps a
    // replaced sound from reaching just one of them.
    expect(readFileSync(join(projectRoot, res, 'raw/pristine.mp3'))).toEqual(played);
  });
});

describe('the iOS project', () => {
  const plist = readPlist(`${iosApp}/Info.plist`);
  const xcode = new XcodeProject('ios/App/App.xcodeproj/project.pbxproj');
  const delegate = projectCode(`${iosApp}/AppDelegate.swift`);
  // iOS ends an app that reaches for the camera or the photo library without the matching
  // description, so the tests below look for all three keys in both languages and in the property
  // list.
  const usageDescriptions = [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ];

  it("carries the app's id and name in every build configuration", () => {
    // Sorted, because the order of the configurations in the project file does not matter. The
    // fixed pair also shows that the loops over them have something to check.
    expect(
      xcode
        .configurations()
        .map((config) => config.name)
        .sort(),
    ).toEqual(['Debug', 'Release']);
    for (const { settings: build } of xcode.configurations()) {
      expect(build['PRODUCT_BUNDLE_IDENTIFIER']).toBe(appId);
      expect(build['INFOPLIST_FILE']).toBe('App/Info.plist');
    }
    expect(plist['CFBundleDisplayName']).toBe(appName);
  });

  it('draws in the light style, falls back to Arabic and declares no export-controlled encryption', () => {
    // The light header takes dark status-bar text also when the phone is in Dark Mode.
    expect(plist['UIUserInterfaceStyle']).toBe('Light');
    expect(plist['ITSAppUsesNonExemptEncryption']).toBe(false);
    // The fallback language stands in the property list and in the Xcode project. Both are held
    // against the app's default language, so changing one of the three alone fails.
    expect(plist['CFBundleDevelopmentRegion']).toBe(environment.defaultLang);
    expect(xcode.project['developmentRegion']).toBe(environment.defaultLang);
    expect(xcode.project['knownRegions']).toEqual(expect.arrayContaining(['ar', 'en']));
  });

  it('signs with the push and Sign in with Apple capabilities and hands push tokens to the plugin', () => {
    const entitlements = readPlist(`${iosApp}/App.entitlements`);
    expect(entitlements['aps-environment']).toBe('development');
    expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    // An entitlements file has no effect until a build configuration names it, and each
    // configuration does so for itself.
    for (const { settings: build } of xcode.configurations()) {
      expect(build['CODE_SIGN_ENTITLEMENTS']).toBe('App/App.entitlements');
    }
    expect(plist['UIBackgroundModes']).toContain('remote-notification');
    // toBe compares the whole body, so an added statement fails as well. The push plugin listens
    // for these two notifications; without the posts, registration would end with neither a token
    // nor an error in the app.
    expect(
      blockBody(
        delegate,
        /func application\(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{/,
      ),
    ).toBe('NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)');
    expect(
      blockBody(
        delegate,
        /func application\(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error\) \{/,
      ),
    ).toBe('NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)');
  });

  // The English pattern is anchored and takes printable ASCII alone, so a stray Arabic letter
  // fails. The Arabic one asks for a single Arabic letter, since Latin names may stand in the
  // text.
  it.each([
    ['en', /^[\x20-\x7e]+$/],
    ['ar', /[\u0600-\u06ff]/],
  ])('explains the camera and the photo library in %s, in a strings file the app bundles', (lang, script) => {
    const strings = readStringsFile(`${iosApp}/${lang}.lproj/InfoPlist.strings`);
    for (const key of usageDescriptions) {
      expect(strings[key], key).toMatch(script);
    }
    // A file on disk is not enough: Xcode must know it as a localisation of InfoPlist.strings and
    // must list that name among the bundled resources.
    expect(xcode.localisations('InfoPlist.strings')).toContain(`${lang}.lproj/InfoPlist.strings`);
    expect(xcode.bundledResources()).toContain('InfoPlist.strings');
  });

  it('has the English usage descriptions in the property list itself, which iOS reads without a strings file', () => {
    const english = readStringsFile(`${iosApp}/en.lproj/InfoPlist.strings`);
    for (const key of usageDescriptions) {
      // The same English text is kept in two files; editing one without the other fails here.
      expect(plist[key], key).toBe(english[key]);
    }
  });

  it('says in a privacy manifest it bundles why its plugins use the user defaults', () => {
    const privacy = readPlist(`${iosApp}/PrivacyInfo.xcprivacy`);
    // The whole entry is compared, so another reason added to this list has to be added here too.
    // Entries for other kinds of API may stand beside it.
    expect(privacy['NSPrivacyAccessedAPITypes']).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    expect(xcode.bundledResources()).toContain('PrivacyInfo.xcprivacy');
  });

  it.each(['Debug', 'Release'])(
    "gives the Facebook and Google SDKs the shop's ids and return URLs in the %s build",
    (name) => {
      const build = xcode.configurations().find((config) => config.name === name)!.settings;
      // The property list leaves the ids to build settings. They are filled in from the
      // configuration under test, because Debug and Release each have settings of their own and
      // one could lack an id the other has.
      const info = withBuildSettings(plist, build) as Record<string, PlistValue>;
      // Schemes are grouped under URL types. Flattening them makes it irrelevant which type holds
      // which scheme.
      const schemes = (info['CFBundleURLTypes'] as Record<string, PlistValue>[]).flatMap(
        (type) => type['CFBundleURLSchemes'] as string[],
      );
      expect(info['FacebookAppID']).toBe(settings['fbId']);
      expect(info['FacebookClientToken']).toBe(settings['fbClientToken']);
      expect(schemes).toContain('fb' + settings['fbId']);
      // Google's SDK stops the app when the reversed iOS client id is not among the URL schemes.
      const reversed = settings['googleIosClientId'].split('.').reverse().join('.');
      // The parts between the dots change places: "id.apps.example" becomes "example.apps.id".
      expect(schemes).toContain(reversed);
      // iOS tells an app whether another one can be opened only for the schemes listed here.
      // Without them the SDK would take the Facebook app as not installed.
      expect(info['LSApplicationQueriesSchemes']).toEqual(expect.arrayContaining(['fbapi', 'fbauth2']));
      expect([info['FacebookAutoLogAppEventsEnabled'], info['FacebookAdvertiserIDCollectionEnabled']]).toEqual([
        false,
        false,
      ]);
    },
  );

  it('starts the Facebook SDK only with a real app id, and hands the sign-ins their returns', () => {
    const launch = blockBody(
      delegate,
      /func application\(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [^)]*\]\?\) -> Bool \{/,
    );
    // The start has two guards: canImport leaves the call out of a build without the SDK, and
    // hasFacebookAppID skips it at run time. The pattern is anchored, so nothing may run before
    // it.
    expect(launch).toMatch(
      /^#if canImport\(FBSDKCoreKit\) if hasFacebookAppID \{ FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions: launchOptions\) \} #endif/,
    );
    const hasId = blockBody(delegate, /private var hasFacebookAppID: Bool \{/);
    expect(hasId).toContain('Bundle.main.object(forInfoDictionaryKey: "FacebookAppID") as? String');
    const prefix = /!id\.hasPrefix\("([^"]+)"\)/.exec(hasId)?.[1];
    // The Swift code knows an id that was never filled in by how it starts, and the script writes
    // that placeholder. If one of them changed alone, the app would start the SDK with the
    // placeholder as its id. A missing prefix check fails here too.
    expect(prefix && placeholders.fbId.startsWith(prefix)).toBe(true);
    expect(hasId).toContain('!id.isEmpty');
    const open = blockBody(
      delegate,
      /func application\(_ app: UIApplication, open url: URL, options: [^)]*\) -> Bool \{/,
    );
    // A returning URL is offered to Facebook under the same guard as at launch, and to Google.
    // What neither takes goes to Capacitor's proxy, whose answer has to be the last statement of
    // the method.
    expect(open).toMatch(
      /if hasFacebookAppID, FBSDKCoreKit\.ApplicationDelegate\.shared\.application\( app, open: url,/,
    );
    expect(open).toContain('if GIDSignIn.sharedInstance.handle(url) {');
    expect(open).toMatch(/return ApplicationDelegateProxy\.shared\.application\(app, open: url, options: options\)$/);
  });

  it('finds the notification sound for the native player in the web build and an uncompressed one for pushes', () => {
    const asset = notificationSoundAsset(true).replace(/^\.\//, '');
    const ringtone = readFileSync(join(projectRoot, iosApp, 'public', asset));
    // An MP4 container starts with a four-byte box size followed by the box type, so "ftyp" sits
    // in bytes 4 to 7.
    expect(ringtone.subarray(4, 8).toString('latin1')).toBe('ftyp');
    // iOS plays a push's sound only from linear PCM (or the telephony codecs), never AAC.
    expect(readCafFormat(`${iosApp}/pristine.caf`)).toMatchObject({ formatId: 'lpcm', bitsPerChannel: 16 });
    // A push names its sound by file, and iOS looks for it in the app's own resources, not in the
    // web build's folder.
    expect(xcode.bundledResources()).toContain('pristine.caf');
  });
});

describe("the apps' icons and splash screens", () => {
  // The path is listed ahead of its picture just to fill %s in the title; the expected width and
  // height come from the list itself.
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
    // Sets, because one file may be named for several scales and the order does not matter. The
    // comparison works both ways: a picture that no catalogue names fails, and so does a name
    // without a picture in the list.
    expect(new Set(named)).toEqual(new Set(iosFiles));
    // Android 8 and later draw the icon from this file, so the foreground picture is used only if
    // it is named here.
    const adaptive = (readAndroidXml(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)['adaptive-icon'] as XmlElement[])[0];
    expect((adaptive['foreground'] as XmlElement[])[0]['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
    expect(projectFileExists(`${res}/drawable/splash.png`)).toBe(true);
  });
});
