// A certificate for loopback made at run time, and a browser profile home whose NSS store (the one
// Chromium reads on Linux, ~/.pki/nssdb) trusts it: Chromium registers no service worker on a page
// whose certificate it does not trust, so a flag that skips certificate errors would not do.
// Needs `openssl` and NSS's `certutil` (Debian: apt-get install openssl libnss3-tools).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TrustedCertificate {
  key: Buffer;
  cert: Buffer;
  /** A home folder for the browser whose NSS store trusts the certificate's authority. */
  browserHome: string;
  remove(): void;
}

export function makeTrustedCertificate(): TrustedCertificate {
  const folder = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  const file = (name: string) => join(folder, name);
  const openssl = (...args: string[]) => execFileSync('openssl', args, { stdio: ['ignore', 'ignore', 'inherit'] });
  // an authority of its own, and the loopback server's certificate signed by it
  openssl(
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '2',
    '-subj',
    '/CN=Quorvel bench authority',
    '-keyout',
    file('ca.key'),
    '-out',
    file('ca.pem'),
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign',
  );
  openssl(
    'req',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-subj',
    '/CN=localhost',
    '-keyout',
    file('key.pem'),
    '-out',
    file('server.csr'),
  );
  writeFileSync(
    file('server.ext'),
    'subjectAltName=DNS:localhost,IP:127.0.0.1\nextendedKeyUsage=serverAuth\nbasicConstraints=CA:FALSE\n',
  );
  openssl(
    'x509',
    '-req',
    '-in',
    file('server.csr'),
    '-CA',
    file('ca.pem'),
    '-CAkey',
    file('ca.key'),
    '-CAcreateserial',
    '-days',
    '2',
    '-extfile',
    file('server.ext'),
    '-out',
    file('cert.pem'),
  );
  const browserHome = file('home');
  const store = `sql:${join(browserHome, '.pki', 'nssdb')}`;
  mkdirSync(join(browserHome, '.pki', 'nssdb'), { recursive: true });
  execFileSync('certutil', ['-d', store, '-N', '--empty-password']);
  execFileSync('certutil', ['-d', store, '-A', '-t', 'C,,', '-n', 'quorvel-bench', '-i', file('ca.pem')]);
  return {
    key: readFileSync(file('key.pem')),
    cert: readFileSync(file('cert.pem')),
    browserHome,
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
