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
  ])('handles %s', (_case, html, expected) => {
    expect(replaceAllHtmlTags(html)).toBe(expected);
  });
});
