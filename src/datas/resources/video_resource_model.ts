import { decodeWith, listOf, optText, type Schema } from '../json_fields';

import { ResourceModel, resourceSchema } from './resource_model';
import { VideoLink } from './video_link';

const videoSchema = {
  ...resourceSchema,
  preview: optText,
  links: listOf(VideoLink.fromJson),
  // Part of the backend's record, unused here: still read with its type.
  source: optText,
} satisfies Schema;

/** A video: its preview picture and its renditions. */
export class VideoResourceModel extends ResourceModel {
  readonly links: readonly VideoLink[];

  constructor(
    id: string | undefined,
    name: string | undefined,
    readonly preview: string | undefined,
    links: readonly VideoLink[],
  ) {
    super(id, name);
    this.links = Object.freeze([...links]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): VideoResourceModel {
    const fields = decodeWith(videoSchema, json, 'VideoResourceModel');
    return new VideoResourceModel(fields.id, fields.name, fields.preview, fields.links);
  }
}
