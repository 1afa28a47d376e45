// The sign-in ids of the shop, where the native SDKs read them: the Facebook SDK on Android reads
// its app id and client token from string resources (named in the manifest) and its return scheme
// from the sign-in activity's intent filter; on iOS the Facebook SDK reads Info.plist, and Google's
// SDK stops the app when Info.plist lacks the reversed iOS client id as a URL scheme. Info.plist
// names these as build settings, which the project's xcconfig files take from the file written here.
// Both files are git-ignored: each shop writes its own with `npm run cap:sync`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const androidSignInIdsFile = 'android/app/src/main/res/values/sign_in_ids.xml';
export const iosSignInIdsFile = 'ios/sign-in-ids.xcconfig';

/** What stands in for an id the shop has not set; the iOS app starts no Facebook SDK with it. */
export const placeholders = {
  fbId: 'YOUR_FACEBOOK_APP_ID',
  fbClientToken: 'YOUR_FACEBOOK_CLIENT_TOKEN',
  googleIosClient: 'YOUR_IOS_CLIENT_ID',
};

const googleIosClientId = /^([A-Za-z0-9-]+)\.apps\.googleusercontent\.com$/;

/**
 * The ids as the native files take them, or the problems with the settings. The shapes are checked
 * because the values go into XML and xcconfig files as they stand.
 */
export function nativeSignInIds({ fbId, fbClientToken, googleIosClientId: iosClientId }) {
  const problems = [];
  if (fbId && !/^\d+$/.test(fbId)) {
    problems.push('fbId (QUORVEL_FB_ID) must be the Facebook app id, digits only');
  }
  if (fbClientToken && !/^[A-Za-z0-9]+$/.test(fbClientToken)) {
    problems.push('fbClientToken (QUORVEL_FB_CLIENT_TOKEN) must be the client token, letters and digits only');
  }
  const client = iosClientId ? googleIosClientId.exec(iosClientId) : null;
  if (iosClientId && !client) {
    problems.push(
      'googleIosClientId (QUORVEL_GOOGLE_IOS_CLIENT_ID) must be the iOS client id, e.g. 1234-abcd.apps.googleusercontent.com',
    );
  }
  return {
    problems,
    ids: {
      fbId: fbId || placeholders.fbId,
      fbClientToken: fbClientToken || placeholders.fbClientToken,
      // the URL scheme is the client id reversed: com.googleusercontent.apps.<this>
      googleIosClient: client?.[1] ?? placeholders.googleIosClient,
    },
  };
}

export function writeNativeSignInIds(root, ids) {
  writeFileSync(
    join(root, androidSignInIdsFile),
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run cap:sync from the deployment settings; do not edit or commit. -->
<resources>
    <string name="facebook_app_id" translatable="false">${ids.fbId}</string>
    <string name="fb_login_protocol_scheme" translatable="false">fb${ids.fbId}</string>
    <string name="facebook_client_token" translatable="false">${ids.fbClientToken}</string>
</resources>
`,
  );
  writeFileSync(
    join(root, iosSignInIdsFile),
    `// Written by npm run cap:sync from the deployment settings; do not edit or commit.
QUORVEL_FB_ID = ${ids.fbId}
QUORVEL_FB_CLIENT_TOKEN = ${ids.fbClientToken}
QUORVEL_GOOGLE_IOS_CLIENT = ${ids.googleIosClient}
`,
  );
}
