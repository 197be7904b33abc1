/**
 * @jest-environment jsdom
 */
import { linkAddress, sanitizedNodes } from './content_page';

function shown(html: string): HTMLElement {
  const container = document.createElement('main');
  container.appendChild(sanitizedNodes(html, document));
  return container;
}

describe('the content page shows backend HTML without script', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.pwned = 1</script>', '<p>a</p>'],
    [
      'a script inside inline SVG',
      '<svg><script>1</script><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    ['an event handler', '<img src="x" onerror="window.pwned = 1">', '<img src="x">'],
    ['handlers of any case', '<p OnClick="x" onMouseOver="y">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a scheme broken by white space', '<a href=" java\tscript:alert(1)">a</a>', '<a>a</a>'],
    [
      'an SVG link to script',
      '<svg><a xlink:href="javascript:1"><text>a</text></a></svg>',
      '<svg><a><text>a</text></a></svg>',
    ],
    [
      'frames and plug-ins',
      '<iframe srcdoc="<script>1</script>"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    [
      'a base and a refresh',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=x"><p>a</p>',
      '<p>a</p>',
    ],
    [
      'SVG animations that set an address or a handler',
      '<svg><a><animate attributeName="href" values="https://evil.example/"></animate>' +
        '<set attributeName="xlink:href" to="javascript:1"></set><set attributeName="onclick" to="x"></set>' +
        '<set attributeName="ONBEGIN" to="x"></set><text>a</text></a></svg>',
      '<svg><a><text>a</text></a></svg>',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(shown(html).innerHTML).toBe(expected);
  });

  it('keeps what a lesson is made of', () => {
    const lesson =
      '<h1>Titre</h1><h2 id="retenir">À retenir</h2><p>Si $a^2 = b$ alors <strong>oui</strong>.</p>' +
      '<ul><li>un</li></ul><ol><li>deux</li></ol><table><tbody><tr><th>a</th><td>b</td></tr></tbody></table>' +
      '<figure><img src="https://edvolia.test/media/x.svg" alt="Triangle"><figcaption>Figure</figcaption></figure>' +
      '<a href="#retenir">ancre</a> <a href="https://edvolia.test/eleves/cours">lien</a> <p style="color: red">c</p>';
    expect(shown(lesson).innerHTML).toBe(lesson);
  });

  it('keeps SVG animations of anything else', () => {
    const figure =
      '<svg><circle r="1"><animate attributeName="r" values="1;2"></animate>' +
      '<animateMotion path="M0,0 L1,1"></animateMotion></circle></svg>';
    expect(shown(figure).innerHTML).toBe(figure);
  });
});

describe('where a link of the content leads', () => {
  it.each([
    ['an HTML link', '<a href="/eleves/a">a</a>', '/eleves/a'],
    [
      'an SVG link in xlink:href',
      '<svg><a xlink:href="https://b.example/">b</a></svg>',
      'https://b.example/',
    ],
    ['an SVG link in href', '<svg><a href="https://c.example/">c</a></svg>', 'https://c.example/'],
    ['a link that leads nowhere', '<a name="x">x</a>', undefined],
  ])('reads %s', (_case, html, expected) => {
    expect(linkAddress(shown(html).querySelector('a')!)).toBe(expected);
  });
});
