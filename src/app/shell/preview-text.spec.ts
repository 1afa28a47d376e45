/*
 * Runs `previewText` on small HTML samples, first for what it keeps, drops or separates, then for
 * where it cuts a text that is too long.
 */
import { previewText } from './preview-text';

describe('previewText', () => {
  it.each([
    ['drops markup and keeps inline words whole', '<p>Safe <b>bo</b>ld <a href="x">link</a></p>', 'Safe bold link'],
    [
      'separates blocks and line breaks',
      '<p>One</p><p>two<br>three</p><ul><li>a</li><li>b</li></ul>',
      'One two three a b',
    ],
    [
      'leaves out scripts, styles and frames',
      '<p>Text<script>alert(1)</script><style>p{}</style><iframe src="javascript:alert(1)"></iframe></p>',
      'Text',
    ],
    ['collapses white space', '  a \n\t b  ', 'a b'],
    ['decodes entities', '<p>Tom &amp; Jerry&nbsp;&lt;3</p>', 'Tom & Jerry <3'],
    ['keeps Arabic text', '<p>قميص <b>كتان</b></p>', 'قميص كتان'],
    ['gives nothing for no description', undefined, ''],
  ])('%s', (_case, html, expected) => {
    expect(previewText(html)).toBe(expected);
  });

  it('cuts a long text after a whole word and marks the cut', () => {
    // One of the 12 characters is kept for the ellipsis: the first 11 are "alpha beta " and the
    // cut falls at their last blank.
    expect(previewText('<p>alpha beta gamma delta</p>', 12)).toBe('alpha beta…');
    // The first 7 characters hold no blank, so they all stay.
    expect(previewText('<p>abcdefghijklmnop</p>', 8)).toBe('abcdefg…');
  });
});
