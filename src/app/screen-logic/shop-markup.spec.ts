/*
 * Checks two steps of following a link in shop markup: finding the URL that a click landed on, and
 * deciding whether that URL is a route of this app. The first runs real clicks through a listener
 * on a container element; the second is a plain table of URLs against one fixed origin.
 */
import { clickedLinkUrl, ownAppRoute } from './shop-markup';

function hrefClicked(markup: string, selector: string): string | undefined {
  const container = document.createElement('div');
  container.innerHTML = markup;
  document.body.append(container);
  let href: string | undefined;
  // The URL is read inside the listener because `currentTarget`, which bounds the search, is set
  // only while the event is being dispatched.
  container.addEventListener('click', (event) => (href = clickedLinkUrl(event)));
  container.querySelector<HTMLElement>(selector)!.click();
  container.remove();
  return href;
}

describe('clickedLinkUrl', () => {
  // The expected values are the attribute's text, so '/1/home' and '#part' come back unresolved,
  // unlike the `href` property, which would give absolute URLs.
  it.each([
    ['a link', '<a href="https://example.org">x</a>', 'a', 'https://example.org'],
    ['bold text inside a link', '<a href="https://example.org/b"><b>x</b></a>', 'b', 'https://example.org/b'],
    ['a picture inside a link', '<a href="/1/home"><img src="p.png"></a>', 'img', '/1/home'],
    ['a fragment, as written', '<a href="#part">x</a>', 'a', '#part'],
    ['plain text', '<p><span>x</span></p>', 'span', undefined],
    ['a link with an empty href', '<a href="">x</a>', 'a', undefined],
  ])('%s', (_, markup, selector, href) => {
    expect(hrefClicked(markup, selector)).toBe(href);
  });

  it('looks no further than the markup container', () => {
    const outer = document.createElement('a');
    outer.href = 'https://outside.example';
    const container = document.createElement('div');
    container.innerHTML = '<span>x</span>';
    outer.append(container);
    document.body.append(outer);
    // Starts as 'unset' so that undefined at the end proves the listener ran.
    let href: string | undefined = 'unset';
    container.addEventListener('click', (event) => {
      href = clickedLinkUrl(event);
      // Keeps the click from following the surrounding link.
      event.preventDefault();
    });
    container.querySelector('span')!.click();
    outer.remove();
    expect(href).toBeUndefined();
  });
});

describe('ownAppRoute', () => {
  const origin = 'https://shop.example.com';

  // A path must equal the tab root or continue it with a slash, so '/10/home' fails although it
  // begins with '/1'. A second slash or a backslash after the first would name another host, and
  // http differs from the https origin.
  it.each([
    ['/1/home', '/1/home'],
    ['  /1/home/items?sale=1 ', '/1/home/items?sale=1'],
    ['/1', '/1'],
    ['https://shop.example.com/1/account/help#contact', '/1/account/help#contact'],
    ['https://other.example.com/1/home', undefined],
    ['http://shop.example.com/1/home', undefined],
    ['//other.example.com/1/home', undefined],
    ['/\\other.example.com/1/home', undefined],
    ['/10/home', undefined],
    ['/terms.pdf', undefined],
    ['1/home', undefined],
    ['#part', undefined],
    ['mailto:shop@example.com', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s opens %s inside the app', (href, own) => {
    expect(ownAppRoute(href, origin)).toBe(own);
  });
});
