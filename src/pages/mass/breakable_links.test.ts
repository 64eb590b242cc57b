import { BREAK as B, JOIN as J, breakableAddress, withBreakableLinks } from './breakable_links';

describe('breakableAddress', () => {
  it.each([
    ['https://mass.example.org/live', `https:${J}//${B}mass.${B}example.${B}org/${B}live`],
    [
      'http://127.0.0.1:8080/st-anne.html',
      `http:${J}//${B}127.${B}0.${B}0.${B}1:${J}8080/${B}st-${J}anne.${B}html`,
    ],
    ['www.example.org/a?b=1&amp;c=2', `www.${B}example.${B}org/${B}a?${J}b=${J}1&amp;${J}c=${J}2`],
    ['https://example.org/', `https:${J}//${B}example.${B}org/`],
  ])('%s', (address, expected) => {
    expect(breakableAddress(address)).toBe(expected);
  });
});

describe('withBreakableLinks', () => {
  const link = 'https://mass.example.org/live';
  const shown = breakableAddress(link);
  it.each([
    [
      'an address as the text of its own link',
      `<p>Watch: <a href="${link}">${link}</a></p>`,
      `<p>Watch: <a href="${link}">${shown}</a></p>`,
    ],
    [
      'words in a link stay as they are',
      `<a href="${link}">Watch St. Anne</a> or <a href="${link}">see ${link} now</a>`,
      `<a href="${link}">Watch St. Anne</a> or <a href="${link}">see ${shown} now</a>`,
    ],
    ['an address outside a link', `<p>${link}</p>`, `<p>${link}</p>`],
    [
      'a ">" inside a quoted attribute',
      `<a title="a > b" href="${link}"><b>${link}</b></a>${link}`,
      `<a title="a > b" href="${link}"><b>${shown}</b></a>${link}`,
    ],
    [
      'other tags beginning with "a"',
      `<abbr>${link}</abbr><aside>${link}</aside>`,
      `<abbr>${link}</abbr><aside>${link}</aside>`,
    ],
    [
      'a comment',
      `<a href="${link}"><!-- ${link} -->x</a>`,
      `<a href="${link}"><!-- ${link} -->x</a>`,
    ],
    ['no HTML at all', '', ''],
  ])('%s', (_name, html, expected) => {
    expect(withBreakableLinks(html)).toBe(expected);
  });
});
