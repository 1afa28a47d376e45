// The host page's content security policy: the app's own origin, the configured backend, and the hosts
// of the sign-in providers (Facebook, Google, Apple) and of the payment provider (Stripe), nothing else,
// so that a script injected anywhere cannot send the stored session elsewhere.
import { createHash } from 'node:crypto';

const PROVIDERS = {
  script: [
    'https://connect.facebook.net',
    'https://accounts.google.com',
    'https://appleid.cdn-apple.com',
    'https://js.stripe.com',
  ],
  connect: [
    'https://graph.facebook.com',
    'https://www.facebook.com',
    'https://accounts.google.com',
    'https://oauth2.googleapis.com',
    'https://appleid.apple.com',
    'https://api.stripe.com',
  ],
  frame: [
    'https://www.facebook.com',
    'https://web.facebook.com',
    'https://accounts.google.com',
    'https://appleid.apple.com',
    'https://js.stripe.com',
    'https://hooks.stripe.com',
  ],
  style: ['https://accounts.google.com'],
};

/** the origin of a URL ("https://shop.example.com/api" gives "https://shop.example.com") */
function originOf(url) {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy for a host page whose inline event handlers (the built page's stylesheet loader) are
 * `inlineHandlers`: each is allowed by its hash alone.
 */
export function contentSecurityPolicy({ serverUrl, pictureHosts = [], inlineHandlers = [] }) {
  const backend = originOf(serverUrl);
  const own = ["'self'", ...(backend ? [backend] : [])];
  const hashes = [...new Set(inlineHandlers)].map(
    (handler) => `'sha256-${createHash('sha256').update(handler).digest('base64')}'`,
  );
  const pictures = pictureHosts.map(originOf).filter(Boolean);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(hashes.length ? ["'unsafe-hashes'", ...hashes] : []), ...PROVIDERS.script],
    'connect-src': [...own, ...PROVIDERS.connect],
    'img-src': [...own, 'data:', 'blob:', ...pictures],
    'style-src': ["'self'", "'unsafe-inline'", ...PROVIDERS.style],
    'font-src': ["'self'", 'data:'],
    'media-src': [...own, 'data:'],
    'frame-src': PROVIDERS.frame,
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** the inline event handlers of a page (`onload="…"` and the like), as the browser hashes them */
export function inlineHandlersOf(html) {
  return [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((match) =>
    match[1]
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&'),
  );
}

/** the page with the policy right after its character set, before anything it governs (replacing one stamped before) */
export function withContentSecurityPolicy(html, policy) {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const without = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
  return /<meta charset=[^>]*>/.test(without)
    ? without.replace(/(<meta charset=[^>]*>)/, `$1\n    ${tag}`)
    : without.replace(/<head>/, `<head>\n    ${tag}`);
}
