/*
 * Holds the palette to two promises: colours written elsewhere belong to it, and its readable
 * shades contrast enough with their grounds. The first two cases extract hex colours from text,
 * reduce them to one spelling and expect no leftovers. The last computes ratios from the palette's
 * own values.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { contrastRatio } from './contrast';
import { appPalette, namedColors, readableShades, subjectColors } from './palette';

const ROOT = path.resolve(__dirname, '../../..');
/**
 * Membership is by exact text, so palette values must be lower-case six-digit hex, the form
 * `normalised` returns.
 */
const paletteHex = new Set([...Object.values(appPalette), ...Object.values(subjectColors)]);

/** A CSS or code colour as "#rrggbb", its alpha dropped. */
function normalised(hex: string): string {
  const digits = hex.slice(1).toLowerCase();
  // Short forms double their first three digits, so "#FA08" becomes "#ffaa00"; "#b52f5bcc" just
  // loses its last two.
  const rgb = digits.length <= 4 ? [...digits.slice(0, 3)].map((c) => c + c).join('') : digits.slice(0, 6);
  return `#${rgb}`;
}

/**
 * The pattern needs the g flag, or `matchAll` throws, and its first group must capture the colour
 * with its "#".
 */
const offPalette = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map((match) => normalised(match[1])).filter((hex) => !paletteHex.has(hex));

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return name === '__fixtures__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('the one palette', () => {
  it('holds every colour of the content page’s style sheet', () => {
    const css = readFileSync(path.join(ROOT, 'src/utils/tavix/content_page/content_page.css'), 'utf8');
    // Without a single match the next check would pass on an empty list.
    expect(css).toMatch(/#[0-9a-f]{3}/i);
    expect(offPalette(css, /(#[0-9a-f]{8}|#[0-9a-f]{6}|#[0-9a-f]{3,4})\b/gi)).toEqual([]);
  });

  it('holds every colour written in the app’s code', () => {
    // Only a quoted text that is entirely a colour counts; the file path is kept so that a failure
    // tells where it is.
    const found = sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
      offPalette(readFileSync(file, 'utf8'), /['"`](#[0-9a-f]{8}|#[0-9a-f]{6}|#[0-9a-f]{3,4})['"`]/gi).map(
        (hex) => `${path.relative(ROOT, file)}: ${hex}`,
      ),
    );
    expect(found).toEqual([]);
  });

  const white = namedColors.whitePrimary;
  const lightGrounds = [
    white,
    namedColors.lightgreyPrimary,
    namedColors.backgroundColor,
    namedColors.beigePrimary,
    namedColors.greySecondary,
    namedColors.lightBrownPrimary,
  ];
  // The last column is the minimum ratio: 4.5 for text, 3 for outlines. Text and ground may swap,
  // since the ratio is symmetric.
  it.each<[string, string, readonly string[], number]>([
    ['red text', readableShades.redSecondaryText, lightGrounds, 4.5],
    ['white on the red ribbon and button', white, [readableShades.redSecondaryText], 4.5],
    ['error text', readableShades.redPrimaryText, lightGrounds, 4.5],
    ['success text', readableShades.greenText, lightGrounds, 4.5],
    ['grey text', readableShades.greyText, lightGrounds, 4.5],
    ['the notion score', readableShades.goldText, [namedColors.yellowSecondary, white], 4.5],
    ['the quiz progress outline', readableShades.progressBarOutline, [namedColors.progressBarBackground], 3],
    [
      'a field’s or the dashboard progress outline',
      readableShades.lightBrownOutline,
      [white, namedColors.progressBarDashboard, namedColors.lightBrownPrimary],
      3,
    ],
  ])('reads %s at its ratio on every ground it is used on', (_use, colour, grounds, ratio) => {
    for (const ground of grounds)
      expect([ground, contrastRatio(colour, ground)]).toEqual([ground, expect.any(Number)]);
    // The worst ground decides for the whole row.
    expect(Math.min(...grounds.map((ground) => contrastRatio(colour, ground)))).toBeGreaterThanOrEqual(ratio);
  });
});
