/** A record that can be read by key through its map form. */
export abstract class MappableModel {
  abstract toMap(): Readonly<Record<string, unknown>>;

  /** The value of `key` in the map form, or undefined when absent. */
  get(key: string): unknown {
    const map = this.toMap();
    return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  }
}
