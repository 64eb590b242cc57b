import { replaceAllHtmlTags } from './html_text';

describe('replaceAllHtmlTags', () => {
  it.each([
    ['line breaks', 'In the beginning<br/>was the Word', 'In the beginning\nwas the Word'],
    ['bold markers', 'Lord, <strong>hear</strong> us', 'Lord, hear us'],
    ['an encoded ampersand', 'Moses &amp; Aaron', 'Moses & Aaron'],
    ['other tags', '<p>Blessed <em>are</em> they</p>', 'Blessed are they'],
    ['encoded markup, dropped in the second pass', 'a &lt;b&gt;bold&lt;/b&gt; word', 'a bold word'],
    ['a doubly encoded reference', 'Moses &amp;amp; Aaron', 'Moses & Aaron'],
    ['an empty text', '', ''],
    [
      'paragraphs, one line each',
      '<p>curtains.”</p><p>3 Nathan said</p>',
      'curtains.”\n3 Nathan said',
    ],
    [
      'breaks already in the text, not doubled',
      'Reading 1\n<p>a</p><p>b</p>\n\nGospel',
      'Reading 1\na\nb\n\nGospel',
    ],
    ['every form of line break', 'one<br>two<br />three<br/>four', 'one\ntwo\nthree\nfour'],
    ['blank text between blocks', '<div>a</div>  <div>b</div>', 'a\nb'],
    ['nested blocks and list items', '<ul><li><p>x</p></li><li>y</li></ul>z', 'x\ny\nz'],
    ['inline elements, which stay on the line', 'a <em>b</em> <span>c</span>', 'a b c'],
  ])('handles %s', async (_case, html, expected) => {
    await expect(replaceAllHtmlTags(html)).resolves.toBe(expected);
  });
});
