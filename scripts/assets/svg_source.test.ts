import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { fillTemplate, parseSource, placeArt, SOURCES_DIR, withAttributes, withLineWidth } from './svg_source';

const doc = (body: string, size = '0 0 10 10') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${size}"><g id="art" stroke-width="3">${body}</g></svg>`;

function sourceFiles(dir = SOURCES_DIR): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = path.join(dir, name);
      return statSync(full).isDirectory() ? sourceFiles(full) : [path.relative(SOURCES_DIR, full)];
    });
}

describe('SVG sources', () => {
  it.each(sourceFiles())('%s is a well-formed source in the palette', (name) => {
    expect(() => parseSource(name, readFileSync(path.join(SOURCES_DIR, name), 'utf8'))).not.toThrow();
  });

  it('refuses a colour outside the palette, short forms included', () => {
    expect(() => parseSource('x.svg', doc('<rect fill="#123456"/>'))).toThrow('#123456');
    expect(() => parseSource('x.svg', doc('<rect fill="#abc"/>'))).toThrow('#aabbcc');
    expect(() => parseSource('x.svg', doc('<rect fill="#FFC600"/><rect fill="#fff"/>'))).not.toThrow();
  });

  it('refuses a document without a viewBox or without its art group', () => {
    expect(() => parseSource('x.svg', '<svg><g id="art"></g></svg>')).toThrow('viewBox');
    expect(() => parseSource('x.svg', '<svg viewBox="0 0 4 4"><rect/></svg>')).toThrow('art');
  });

  it('fills every placeholder and fails on one without a value', () => {
    expect(fillTemplate('<rect fill="{{c}}" x="{{x}}"/>', { c: '#ffffff', x: 1 / 3 })).toBe(
      '<rect fill="#ffffff" x="0.333"/>',
    );
    expect(() => fillTemplate('<rect fill="{{c}}" x="{{x}}"/>', { c: '#ffffff' })).toThrow('{{x}}');
  });

  it('keeps the outline weight when art is scaled', () => {
    const source = parseSource('x.svg', doc('<rect/>'));
    expect(placeArt(source, { x: 0, y: 0, scale: 0.5 })).toContain('stroke-width="5"');
    expect(placeArt(source, { x: 0, y: 0, scale: 2, lineWidth: 3 })).toContain('stroke-width="1.5"');
    expect(withLineWidth('<g id="art" fill="none" stroke-width="3">', 2)).toBe('<g id="art" fill="none" stroke-width="2">');
  });

  it('sets frame attributes on the parts named by id, and only there', () => {
    const svg = '<g id="p-a"><rect/></g><g id="p-b" opacity="1"/>';
    expect(withAttributes(svg, { 'p-a': { transform: 'rotate(10)', opacity: 0.5 } })).toBe(
      '<g id="p-a" transform="rotate(10)" opacity="0.5"><rect/></g><g id="p-b" opacity="1"/>',
    );
    expect(() => withAttributes(svg, { 'p-c': { opacity: 0 } })).toThrow('p-c');
    expect(() => withAttributes(svg, { 'p-b': { opacity: 0 } })).toThrow('already sets opacity');
  });
});
