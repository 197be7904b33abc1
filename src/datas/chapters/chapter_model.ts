import { Helper } from '../../utils/helper/helper';
import { anyValue, decodeWith, optText, type Schema } from '../json_fields';
import { SheetModel } from '../sheets/sheet_model';

const schema = {
  name: optText,
  sheets: anyValue,
  // What downloading it for revising without a network weighs. A gateway may not
  // say, or say it wrongly: the chapter is still read, only without a size.
  downloadBytes: anyValue,
  // The same for its videos, offered apart: the smallest rendition of each, summed.
  videoDownloadBytes: anyValue,
  // Part of the backend's record, unused here: still read with their type.
  id: optText,
  indexType: optText,
} satisfies Schema;

/** One chapter of a degree subject and its sheets. */
export class ChapterModel {
  readonly sheets: readonly SheetModel[];

  constructor(
    readonly name: string | undefined,
    sheets: readonly SheetModel[],
    readonly downloadBytes?: number,
    readonly videoDownloadBytes?: number,
  ) {
    this.sheets = Object.freeze([...sheets]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChapterModel {
    const fields = decodeWith(schema, json, 'ChapterModel');
    return new ChapterModel(
      fields.name,
      Helper.typeNestedListFromJson(fields.sheets, SheetModel.fromJson),
      sizeOf(fields.downloadBytes),
      sizeOf(fields.videoDownloadBytes),
    );
  }
}

/** A size the gateway gave, when it is one: a positive number of bytes. */
function sizeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
