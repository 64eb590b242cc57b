import { linksInDescription } from './served_links';

describe('linksInDescription', () => {
  it.each([
    [
      'an address in brackets',
      'Live (https://example.org/mass) at noon',
      ['https://example.org/mass'],
    ],
    [
      'an address ending a sentence',
      'Watch at https://example.org/mass.',
      ['https://example.org/mass'],
    ],
    ['an address before a comma', 'See https://example.org/a, or call', ['https://example.org/a']],
    [
      'brackets that belong to the address',
      'https://en.example.org/wiki/Mass_(liturgy)',
      ['https://en.example.org/wiki/Mass_(liturgy)'],
    ],
    [
      'the same in brackets',
      '(https://en.example.org/wiki/Mass_(liturgy))',
      ['https://en.example.org/wiki/Mass_(liturgy)'],
    ],
    [
      'a link target',
      '<a href="https://example.org/live?x=1">Live</a>',
      ['https://example.org/live?x=1'],
    ],
    [
      'a query that ends the text',
      'https://example.org/live?id=7',
      ['https://example.org/live?id=7'],
    ],
  ])('takes %s as it is meant', (_case, description, links) => {
    expect(linksInDescription(description)).toEqual(links);
  });
});
