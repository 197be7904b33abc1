import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TextDecoder as NodeTextDecoder } from 'node:util';

import { fontFiles } from './fonts';

const ROOT = path.resolve(__dirname, '..', '..');

/** The weight class and the family name a TrueType file declares (OS/2 and name tables). */
function describeFont(font: Buffer): { weight: number; family: string } {
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const os2 = tables.get('OS/2');
  const name = tables.get('name');
  if (os2 === undefined || name === undefined) throw new Error('not a TrueType font');
  const names = new Map<number, string>();
  const stringsAt = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < font.readUInt16BE(name + 2); i++) {
    const record = name + 6 + i * 12;
    const [platform, , , id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => font.readUInt16BE(record + o));
    if (platform !== 3) continue; // Windows names, in UTF-16 big-endian
    const bytes = Buffer.from(font.subarray(stringsAt + offset, stringsAt + offset + length));
    names.set(id, bytes.swap16().toString('utf16le'));
  }
  return { weight: font.readUInt16BE(os2 + 4), family: names.get(16) ?? names.get(1) ?? '' };
}

/** The WOFF2 decoder, loaded with Node's text decoder: the app's test set-up has one for UTF-8 only. */
function woff2(): typeof import('wawoff2') {
  const appDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    return jest.requireActual('wawoff2');
  } finally {
    globalThis.TextDecoder = appDecoder;
  }
}

describe('packaged fonts', () => {
  it.each(fontFiles.map((f) => [f.family, f] as const))('%s is the font of its weight', (_, font) => {
    const packaged = readFileSync(path.join(ROOT, font.assetPath));
    expect(packaged.equals(readFileSync(require.resolve(font.packageFile)))).toBe(true);
    expect(describeFont(packaged)).toEqual({ weight: font.weight, family: font.sourceFamily });
  });

  it.each(fontFiles.map((f) => [f.family, f] as const))('%s for browsers is the same font', async (_, font) => {
    const web = Buffer.from(await woff2().decompress(readFileSync(path.join(ROOT, font.webAssetPath))));
    expect(describeFont(web)).toEqual({ weight: font.weight, family: font.sourceFamily });
  });
});
