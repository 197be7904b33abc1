import { DeviceType, deviceTypeOf, Helper } from './helper';

describe('deviceTypeOf', () => {
  it.each([
    [1080, 1920, 2.625, DeviceType.smartphone],
    [1536, 2048, 2, DeviceType.tablet],
    [800, 1280, 1.5, DeviceType.tablet],
    [1280, 800, 1.5, DeviceType.tablet],
    [640, 960, 1.5, DeviceType.smartphone],
    [1080, 1800, 2, DeviceType.smartphone],
    [1920, 1080, 2, DeviceType.tablet],
    [2048, 2732, 3, DeviceType.smartphone],
  ])('%i × %i at ratio %p is a %s', (width, height, ratio, expected) => {
    expect(deviceTypeOf(width, height, ratio)).toBe(expected);
  });
});

describe('Helper.typeNestedListFromJson', () => {
  const toNumber = (json: unknown) => {
    if (typeof json !== 'number') throw new Error('not a number');
    return json * 10;
  };

  it.each([[[]], [undefined], [null], [{ a: 1 }], ['text']])('gives a new empty list for %p', (value) => {
    const first = Helper.typeNestedListFromJson(value, toNumber);
    expect(first).toEqual([]);
    expect(Helper.typeNestedListFromJson(value, toNumber)).not.toBe(first);
  });

  it('decodes each element in order and lets a bad element fail the record', () => {
    expect(Helper.typeNestedListFromJson([1, 2, 3], toNumber)).toEqual([10, 20, 30]);
    expect(() => Helper.typeNestedListFromJson([1, 'x'], toNumber)).toThrow('not a number');
  });
});
