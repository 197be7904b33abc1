import { decodeWith, optInt, optText, type Schema } from '../json_fields';

const schema = {
  quality: optText,
  height: optInt,
  link: optText,
  // Part of the backend's record, unused here: still read with their type.
  type: optText,
  expires: optText,
  created_time: optText,
  md5: optText,
  public_name: optText,
  size_short: optText,
  width: optInt,
  fps: optInt,
  size: optInt,
} satisfies Schema;

/** One encoded rendition of a video. */
export class VideoLink {
  constructor(
    readonly quality: string | undefined,
    readonly height: number | undefined,
    readonly link: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoLink {
    const fields = decodeWith(schema, json, 'VideoLink');
    return new VideoLink(fields.quality, fields.height, fields.link);
  }
}
