/*
 * Turns a school-year record into a frozen model and refuses values of the wrong type. Members
 * with one spelling go through the schema, while the id and the options flag are decoded apart
 * because each may come under two names. The constructor supplies false and an empty list where
 * the flag or the options are missing.
 */
import { Helper } from '../../utils/helper/helper';
import { MappableModel } from '../../utils/http/mappable_model';
import {
  anyValue,
  decodeWith,
  hasMember,
  jsonObject,
  optInt,
  optText,
  type Schema,
  optFlag,
} from '../json_fields';
import { SelectedOption } from '../users/selected_option';

/**
 * The options pass through unchecked at this point; SelectedOption.fromJson reads them one by one
 * later.
 */
const schema = {
  name: optText,
  slug: optText,
  order: optInt,
  yearGroup: optText,
  selectedOptions: anyValue,
} satisfies Schema;

/** One school year, from the degree catalogue or inside the user record. */
export class DegreeModel extends MappableModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly slug: string | undefined;
  readonly order: number | undefined;
  readonly yearGroup: string | undefined;
  readonly hasOptions: boolean;
  readonly selectedOptions: readonly SelectedOption[];

  constructor(fields: {
    id?: string;
    name?: string;
    slug?: string;
    order?: number;
    yearGroup?: string;
    hasOptions?: boolean;
    selectedOptions?: readonly SelectedOption[];
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.order = fields.order;
    this.yearGroup = fields.yearGroup;
    this.hasOptions = fields.hasOptions ?? false;
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach the model.
    this.selectedOptions = Object.freeze([...(fields.selectedOptions ?? [])]);
    // Has to come last, since assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): DegreeModel {
    const object = jsonObject(json, 'DegreeModel');
    const fields = decodeWith(schema, object, 'DegreeModel');
    // Two spellings of the same members: the catalogue and the user record differ.
    const id = decodeWith(optText, hasMember(object, 'id') ? object.id : object._id, 'DegreeModel id');
    // Null and absence both lead to the second spelling, but false does not: false next to a
    // has_options of true stays false. The second spelling is decoded only when it is needed.
    const camel = decodeWith(optFlag, object.hasOptions, 'DegreeModel hasOptions');
    const hasOptions = camel ?? decodeWith(optFlag, object.has_options, 'DegreeModel has_options') ?? false;
    return new DegreeModel({
      id,
      name: fields.name,
      slug: fields.slug,
      order: fields.order,
      yearGroup: fields.yearGroup,
      hasOptions,
      selectedOptions: Helper.typeNestedListFromJson(fields.selectedOptions, SelectedOption.fromJson),
    });
  }

  /** What the degree drop-down reads: its label and the id it recognises. */
  toMap(): Readonly<Record<string, unknown>> {
    return { id: this.id, name: this.name, slug: this.slug };
  }
}
