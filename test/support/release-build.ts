// The release build as `npm run build` makes it (chunks merged, the first screen's preload hints, the
// content security policy, the offline worker), pointed at a backend of the caller's: the browser
// tests of the release app and the benchmark build it with this.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const settingsFile = join(root, 'src', 'environments', 'deployment.ts');

/**
 * Builds the release app for `serverUrl` into `outDir` and answers the folder to serve. The settings
 * file the build reads is put back afterwards; the build's metafile is left as `outDir`/stats.json.
 */
export function buildReleaseApp(serverUrl: string, outDir: string): string {
  const site = join(outDir, 'browser');
  const env = { ...process.env, QUORVEL_SERVER_URL: serverUrl, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const settingsBefore = existsSync(settingsFile) ? readFileSync(settingsFile) : undefined;
  try {
    // as `npm run build`, but a loopback backend is allowed (no --strict)
    execFileSync('node', ['scripts/deployment-settings.mjs'], { cwd: root, env, stdio: 'inherit' });
    rmSync(outDir, { recursive: true, force: true });
    execFileSync(
      'npx',
      [
        'ng',
        'build',
        'app',
        '--configuration',
        'production',
        '--output-path',
        outDir,
        '--stats-json',
        '--progress=false',
      ],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    // `--output-path` puts the metafile beside the site, where `--stamp` looks for it inside
    renameSync(join(outDir, 'stats.json'), join(site, 'stats.json'));
    execFileSync(
      'node',
      ['scripts/deployment-settings.mjs', '--stamp', site, '--stats-to', join(outDir, 'stats.json')],
      { cwd: root, env, stdio: 'inherit' },
    );
  } finally {
    if (settingsBefore) {
      writeFileSync(settingsFile, settingsBefore);
    } else {
      rmSync(settingsFile, { force: true });
    }
  }
  return site;
}
