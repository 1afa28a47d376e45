/*
 * Checks that the document title and description follow a change of language, using the real
 * translation service with two small in-memory dictionaries. Each test writes its tags in Arabic,
 * switches to English, waits a turn and reads back what the page holds.
 */
import { TestBed } from '@angular/core/testing';
import { Meta, Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { PageTags } from './page-tags';

describe('PageTags after a change of language', () => {
  function setUp() {
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideRouter([])] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', { CART: 'السلة', APP_NAME: 'Sarniq', APP_DESCRIPTION: 'متجر' });
    translate.setTranslation('en', { CART: 'Cart', APP_NAME: 'Sarniq', APP_DESCRIPTION: 'A shop' });
    // `PageTags` is first injected in the return below, so its language subscription starts after
    // this call and only the tests' own switch to English triggers a rewrite.
    translate.use('ar');
    const description = () => TestBed.inject(Meta).getTag('name="description"')?.content;
    return { tags: TestBed.inject(PageTags), translate, title: TestBed.inject(Title), description };
  }

  /** The title and preview tags are written after the translations answer, a turn later. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('turns a translated title and its preview tags to the new language at once', async () => {
    const { tags, translate, title, description } = setUp();
    await tags.setTranslatedTitle('CART', 'Wool | ');
    expect([title.getTitle(), description()]).toEqual(['Wool | السلة', 'متجر']);

    translate.use('en');
    await settled();
    expect([title.getTitle(), description()]).toEqual(['Wool | Cart', 'A shop']);
  });

  it("keeps a screen's own title, and only its default texts turn", async () => {
    const { tags, translate, title, description } = setUp();
    await tags.setTranslatedTitle('CART');
    // Setting a plain title forgets the `CART` key. The switch to English then repeats the last
    // meta fields, where the title is given and only the missing description is looked up again.
    tags.setTitle('Linen shirt | قميص كتان');
    await tags.setMetaTags({ title: 'Linen shirt | قميص كتان' });

    translate.use('en');
    await settled();
    expect([title.getTitle(), description()]).toEqual(['Linen shirt | قميص كتان', 'A shop']);
  });
});
