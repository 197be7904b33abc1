import { cleanContent } from './clean_content';

const SITE = 'https://edvolia.test';

describe('cleanContent', () => {
  it.each([
    [
      'a site-relative link',
      '<a href="/cours/x">x</a>',
      '<a href="https://edvolia.test/eleves/cours/x">x</a>',
    ],
    [
      'a site-relative path that mentions http',
      '<a href="/cours/protocole-http">x</a>',
      '<a href="https://edvolia.test/eleves/cours/protocole-http">x</a>',
    ],
    ['an https address', '<a href="https://fr.wikipedia.org/wiki/X">x</a>', 'unchanged'],
    ['an http address', '<a href="http://example.org/">x</a>', 'unchanged'],
    ['an anchor', '<a href="#retenir">x</a>', 'unchanged'],
    ['a relative link without a leading slash', '<a href="chapitre-2.html">x</a>', 'unchanged'],
    ['an href in single quotes', "<a href='/cours/x'>x</a>", 'unchanged'],
    ['an href that spans two lines', '<a href="/cours/\nx">x</a>', 'unchanged'],
    [
      'two links on one line, each on its own',
      '<a href="/a">a</a> <a href="https://b.org/">b</a> <a href="/c">c</a>',
      '<a href="https://edvolia.test/eleves/a">a</a> <a href="https://b.org/">b</a> <a href="https://edvolia.test/eleves/c">c</a>',
    ],
  ])('cleans %s', (_case, html, expected) => {
    expect(cleanContent(html, SITE)).toBe(expected === 'unchanged' ? html : expected);
  });

  it.each([
    ['none', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an object', { html: '<p>x</p>' }],
    ['a number', 42],
    ['a list', ['<p>x</p>']],
  ])('gives the empty text for %s', (_case, content) => {
    expect(cleanContent(content, SITE)).toBe('');
  });

  const GATEWAY = 'https://api.edvolia.test';
  it.each([
    [
      'a site-relative picture',
      '<img src="/media/images/a.png" alt="a">',
      '<img src="https://api.edvolia.test/media/images/a.png" alt="a">',
    ],
    [
      'single quotes, upper case, no quotes, a video poster',
      '<IMG SRC=\'/media/b.svg\'><img src=/media/c.png><video poster="/media/d.jpg"></video>',
      "<IMG SRC='https://api.edvolia.test/media/b.svg'><img src=https://api.edvolia.test/media/c.png>" +
        '<video poster="https://api.edvolia.test/media/d.jpg"></video>',
    ],
    ['an absolute picture', '<img src="https://cdn.example/a.png">', 'unchanged'],
    ['a picture of another host without scheme', '<img src="//cdn.example/a.png">', 'unchanged'],
    ['a relative picture', '<img src="a.png">', 'unchanged'],
    ['"src=/" in the text, outside any tag', '<p>écris src="/x"</p>', 'unchanged'],
  ])('leads %s to the gateway', (_case, html, expected) => {
    expect(cleanContent(html, SITE, GATEWAY)).toBe(expected === 'unchanged' ? html : expected);
  });
});
