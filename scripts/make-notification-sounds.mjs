#!/usr/bin/env node
// Encodes the notification sound (src/assets/audio/pristine.wav) for each player
// that needs its own format, with ffmpeg (Debian: apt-get install ffmpeg). Its
// output is committed, so building the app never needs ffmpeg; run it again only
// after changing the sound.
//
//   src/assets/audio/pristine.mp3               the web audio element (web build, Android app)
//   src/assets/audio/pristine.m4r               the native short-sound player of the iOS app
//   android/app/src/main/res/raw/pristine.mp3   the sound of the Android app's notification channel
//   ios/App/App/pristine.caf                    the sound an iOS push names ("sound": "pristine.caf");
//                                               iOS plays only PCM-like sound in aiff, wav or caf there
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'src/assets/audio/pristine.wav');

const encodings = [
  ['src/assets/audio/pristine.mp3', ['-c:a', 'libmp3lame', '-b:a', '96k', '-f', 'mp3']],
  ['src/assets/audio/pristine.m4r', ['-c:a', 'aac', '-b:a', '96k', '-f', 'ipod']],
  ['android/app/src/main/res/raw/pristine.mp3', ['-c:a', 'libmp3lame', '-b:a', '96k', '-f', 'mp3']],
  ['ios/App/App/pristine.caf', ['-c:a', 'pcm_s16le', '-f', 'caf']],
];

for (const [target, codec] of encodings) {
  const file = join(root, target);
  mkdirSync(dirname(file), { recursive: true });
  // No tags or encoder stamps, so that encoding the same sound again gives the same bytes.
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      source,
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      ...codec,
      file,
    ],
    { stdio: 'inherit' },
  );
}
