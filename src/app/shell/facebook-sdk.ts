export const FACEBOOK_SDK_ELEMENT_ID = 'facebook-jssdk';
const FACEBOOK_SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';

/**
 * Adds Facebook's web SDK to the page, only over https (it is third-party code that must not come
 * over a plain connection) and only once.
 */
export function loadFacebookSdk(doc: Document): boolean {
  if (doc.location?.protocol !== 'https:' || doc.getElementById(FACEBOOK_SDK_ELEMENT_ID)) {
    return false;
  }
  const script = doc.createElement('script');
  script.id = FACEBOOK_SDK_ELEMENT_ID;
  script.async = true;
  script.src = FACEBOOK_SDK_URL;
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) {
    first.parentNode.insertBefore(script, first);
  } else {
    doc.head.appendChild(script);
  }
  return true;
}
