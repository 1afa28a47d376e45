/*
 * Runs the loader on separate documents and compares their script ids in document order, which
 * shows both whether the SDK was added and that it stands before the app's script.
 */
import { loadFacebookSdk } from './facebook-sdk';

function pageAt(protocol: string, body: string): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = body;
  // A document created this way has no location, so the protocol the loader checks is supplied
  // here.
  Object.defineProperty(doc, 'location', { value: { protocol } });
  return doc;
}

describe('Facebook web SDK', () => {
  it.each([
    [
      'over https it is inserted once, ahead of the first script',
      'https:',
      '<script id="app"></script>',
      ['facebook-jssdk', 'app'],
    ],
    [
      'a page that already holds it gets no second copy',
      'https:',
      '<script id="facebook-jssdk"></script><script id="app"></script>',
      ['facebook-jssdk', 'app'],
    ],
    ['over plain http it is not loaded', 'http:', '<script id="app"></script>', ['app']],
  ])('%s', (_case, protocol, body, scriptIds) => {
    const doc = pageAt(protocol, body);
    loadFacebookSdk(doc);
    expect([...doc.querySelectorAll('script')].map((script) => script.id)).toEqual(scriptIds);
  });
});
