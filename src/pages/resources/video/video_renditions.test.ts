import { resolutionsURLs, type RenditionLink } from './video_renditions';

/** A link of that height; `null` for one without address. */
const link = (height: number | undefined, quality = 'sd', address: string | null = `v-${height}.mp4`) =>
  Object.freeze<RenditionLink>({ quality, height, link: address ?? undefined });

/** The addresses of LOW, MEDIUM, LARGE and EXTRA_LARGE, in that order. */
const slots = (links: readonly RenditionLink[] | undefined) => [...resolutionsURLs(links).entries()];

describe('the renditions of a video', () => {
  it.each<[string, RenditionLink[], string[]]>([
    [
      'five links, the source among them',
      [link(1080, 'source'), link(240), link(360), link(540), link(720)],
      ['v-240.mp4', 'v-360.mp4', 'v-540.mp4', 'v-720.mp4'],
    ],
    [
      'four links out of order',
      [link(720), link(240), link(540), link(360)],
      ['v-240.mp4', 'v-360.mp4', 'v-540.mp4', 'v-720.mp4'],
    ],
    [
      'two links: the larger renditions take the largest',
      [link(540), link(240)],
      ['v-240.mp4', 'v-540.mp4', 'v-540.mp4', 'v-540.mp4'],
    ],
    ['one link for all four', [link(360)], ['v-360.mp4', 'v-360.mp4', 'v-360.mp4', 'v-360.mp4']],
    [
      'a link without height, which sorts last',
      [link(undefined, 'sd', 'no-height.mp4'), link(360), link(240)],
      ['v-240.mp4', 'v-360.mp4', 'no-height.mp4', 'no-height.mp4'],
    ],
    [
      'a link without address, which plays the last one',
      [link(240), link(360, 'sd', null), link(540), link(720)],
      ['v-240.mp4', 'v-720.mp4', 'v-540.mp4', 'v-720.mp4'],
    ],
    [
      'the last link without address, which leaves the largest that has one',
      [link(240), link(360), link(720, 'hd', null)],
      ['v-240.mp4', 'v-360.mp4', 'v-360.mp4', 'v-360.mp4'],
    ],
  ])('%s', (_case, links, addresses) => {
    expect(slots(links)).toEqual([
      ['LOW', addresses[0]],
      ['MEDIUM', addresses[1]],
      ['LARGE', addresses[2]],
      ['EXTRA_LARGE', addresses[3]],
    ]);
  });

  it.each<[string, RenditionLink[] | undefined]>([
    ['no link', []],
    ['no list', undefined],
    ['only the source', [link(1080, 'source')]],
    ['links without any address', [link(240, 'sd', null), link(360, 'sd', null)]],
  ])('are none for %s', (_case, links) => {
    expect(slots(links)).toEqual([]);
  });

  it("leave the video's own list as it was", () => {
    const links = Object.freeze([link(1080, 'source'), link(720), link(240)]);
    const before = [...links];
    resolutionsURLs(links);
    expect(links).toEqual(before);
  });
});
