import Parse from 'parse';

import { Page } from './page';
import { startBackend } from './backend';

// Registers every record type, so that records built from backend data arrive typed.
startBackend();

describe('Page slug', () => {
  it.each([
    [{ slug: 'About-Us_2' }, 'p1/About-Us_2'],
    [{}, 'p1/page'],
  ])('%j links to %s', (fields, slug) => {
    const page = Parse.Object.fromJSON<Page>({ className: 'Page', objectId: 'p1', ...fields });
    expect(page.slug).toBe(slug);
  });
});
