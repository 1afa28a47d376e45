// Every icon and splash picture the native projects hold, with its size: what
// scripts/make-native-assets.mjs renders and what the native projects' test checks.
const res = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Android's screen densities and their scale against the baseline (mdpi). */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Portrait splash sizes per density; landscape ones are the same turned. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const square = (kind, file, size) => ({ kind, file, width: size, height: size });

export const nativePictures = [
  ...Object.entries(densities).flatMap(([density, scale]) => [
    square('icon', `${res}/mipmap-${density}/ic_launcher.png`, 48 * scale),
    square('round', `${res}/mipmap-${density}/ic_launcher_round.png`, 48 * scale),
    square('foreground', `${res}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale),
    square('notification', `${res}/drawable-${density}/ic_stat_notify.png`, 24 * scale),
  ]),
  { kind: 'splash', file: `${res}/drawable/splash.png`, width: 480, height: 320 },
  ...Object.entries(splashSizes).flatMap(([density, [width, height]]) => [
    { kind: 'splash', file: `${res}/drawable-port-${density}/splash.png`, width, height },
    { kind: 'splash', file: `${res}/drawable-land-${density}/splash.png`, width: height, height: width },
  ]),
  square('ios-icon', `${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024),
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    square('ios-splash', `${iosAssets}/Splash.imageset/${name}`, 2732),
  ),
];
