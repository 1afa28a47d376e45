// Content pages, with markup the app must show safely.
import { bilingual, daysFromNow, type RecordsByKey, type SeedWriter } from './seed-writer';
import { CLASS } from '../../contract/record-names';

interface PageRow {
  key: string;
  en: string;
  ar: string;
  slug?: string;
  status: 'Active' | 'Inactive';
  content?: string;
  deletedDaysAgo?: number;
}

const PAGES: PageRow[] = [
  {
    key: 'about',
    en: 'About us',
    ar: 'من نحن',
    slug: 'about-us',
    status: 'Active',
    content:
      '<p><a href="https://example.org"><b>Bold link</b></a> <a href="/1/home"><img src="assets/imgs/placeholder.png">picture link</a> <a href="#frag">fragment</a></p>',
  },
  {
    key: 'delivery',
    en: 'Delivery',
    ar: 'التوصيل',
    status: 'Active',
    content:
      '<p>We deliver to Baghdad and Basra. نوصل إلى بغداد والبصرة.</p>' +
      '<table><tr><th nowrap>Zone</th><th nowrap>Standard delivery</th><th nowrap>Express delivery</th><th nowrap>Pick-up point</th><th nowrap>Working days</th></tr>' +
      '<tr><td>Baghdad</td><td>2 to 3 days</td><td>Next morning</td><td>Karrada, Mansour</td><td>Saturday to Thursday</td></tr>' +
      '<tr><td>Basra</td><td>3 to 5 days</td><td>Within two days</td><td>Ashar</td><td>Saturday to Thursday</td></tr></table>',
  },
  {
    key: 'privacy',
    en: 'Privacy',
    ar: 'الخصوصية',
    slug: 'privacy',
    status: 'Active',
    content:
      '<p>ok</p><script>alert(1)</script><iframe src="https://example.org"></iframe><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
  },
  { key: 'returns', en: 'Returns', ar: 'الإرجاع', slug: 'returns', status: 'Active' },
  { key: 'inactive', en: 'Terms', ar: 'الشروط', slug: 'terms', status: 'Inactive', content: '<p>draft</p>' },
  {
    key: 'deleted',
    en: 'Old page',
    ar: 'صفحة قديمة',
    slug: 'old',
    status: 'Active',
    content: '<p>gone</p>',
    deletedDaysAgo: 1,
  },
];

export async function seedPages(writer: SeedWriter): Promise<RecordsByKey> {
  const pages: RecordsByKey = {};
  for (const row of PAGES) {
    pages[row.key] = writer.record(CLASS.page, {
      title: bilingual(row.en, row.ar),
      slug: row.slug,
      status: row.status,
      content: row.content,
      deletedAt: row.deletedDaysAgo ? daysFromNow(-row.deletedDaysAgo) : undefined,
    });
  }
  await writer.saveAll(Object.values(pages));
  return pages;
}
