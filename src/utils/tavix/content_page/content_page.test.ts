/**
 * @jest-environment jsdom
 */
import { sanitizedNodes } from './content_page';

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
});
