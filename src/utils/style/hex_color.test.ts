import { HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  test.each([
    ['F6E9E1', 0xfff6e9e1, '#f6e9e1'],
    ['#F6E9E1', 0xfff6e9e1, '#f6e9e1'],
    ['#505050', 0xff505050, '#505050'],
    ['80ffffff', 0x80ffffff, '#ffffff80'],
    ['#80ffffff', 0x80ffffff, '#ffffff80'],
    ['00000000', 0x00000000, '#00000000'],
  ])('%s gives ARGB %i', (text, value, css) => {
    const color = HexColor.fromHex(text);
    expect(color.value).toBe(value);
    expect(color.css).toBe(css);
  });

  it('reads the channels of an eight-digit text, alpha first', () => {
    const color = HexColor.fromHex('#80123456');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x12, 0x34, 0x56]);
  });

  test.each(['', '#', 'zzzzzz', '#12345g', '123456789', '#-12345'])(
    'refuses %j with a clear error',
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(/Not a hexadecimal colour/);
    },
  );

  it('changes only the alpha with withAlpha', () => {
    expect(HexColor.fromHex('#981ada').withAlpha(0x40).css).toBe('#981ada40');
  });
});
