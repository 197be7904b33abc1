/**
 * @jest-environment jsdom
 */
import { mathJaxEngine } from './math/mathjax_engine';
import { parseSvgElement } from './svg_element';

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${body}</svg>`;
const serialized = (element: Element | undefined) => element?.outerHTML.replace(/ xmlns="[^"]*"/g, '');

describe('a formula picture in the browser is its own SVG element, with nothing that runs or loads', () => {
  it.each([
    ['a script', '<g><script>window.pwned = 1</script><path d="M0 0"/></g>', '<g><path d="M0 0"></path></g>'],
    ['an event handler', '<path d="M0 0" onload="window.pwned = 1" OnClick="x"/>', '<path d="M0 0"></path>'],
    ['a link', '<a href="javascript:1"><path d="M0 0"/></a><rect width="1"/>', '<rect width="1"></rect>'],
    [
      'a use of anything but a part of the picture',
      '<use href="https://evil.example/x.svg#a"/><use href="#a"/>',
      '<use></use><use href="#a"></use>',
    ],
    [
      'embedded HTML and pictures to load',
      '<foreignObject><p>a</p></foreignObject><image href="x.png"/>',
      '',
    ],
  ])('drops %s', (_case, body, kept) => {
    expect(serialized(parseSvgElement(svg(body), document))).toBe(
      `<svg width="10" height="10">${kept}</svg>`,
    );
  });

  it('keeps what the engine draws, as it drew it', () => {
    for (const tex of ['\\sqrt{2^2 + 3^2}', '\\frac{a}{b} \\neq \\cancel{c}', '\\text{€}']) {
      const { svg: markup } = mathJaxEngine.layout(tex, { fontSize: 16, color: '#505050' });
      const element = parseSvgElement(markup, document);
      expect(element?.ownerDocument).toBe(document);
      expect(new XMLSerializer().serializeToString(element!)).toBe(
        new XMLSerializer().serializeToString(
          new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement,
        ),
      );
    }
  });

  it('answers none for markup that is not an SVG picture', () => {
    expect(parseSvgElement('<svg><path></svg>', document)).toBeUndefined();
    expect(parseSvgElement('<html><body>a</body></html>', document)).toBeUndefined();
  });
});
