/*
 * Pins down how a degree record is decoded: which of two spellings wins, which wrong types are
 * refused and what can be read by key. Every case goes through DegreeModel.fromJson, with no
 * gateway and no shared state.
 */
import { DegreeModel } from './degree_model';

describe('DegreeModel.fromJson', () => {
  // The presence of "id" decides, not its value: null next to "_id" gives undefined rather than
  // 'b'.
  it.each([
    ['both "id" and "_id"', { id: 'a', _id: 'b' }, 'a'],
    ['"_id" only', { _id: 'b' }, 'b'],
    ['"id": null next to "_id"', { id: null, _id: 'b' }, undefined],
    ['neither', {}, undefined],
  ])('reads the id from %s', (_case, json, id) => {
    expect(DegreeModel.fromJson(json).id).toBe(id);
  });

  // Null counts as absent here, unlike for the id, so the second row falls back to true. An
  // explicit false in the first row stands.
  it.each([
    [{ hasOptions: false, has_options: true }, false],
    [{ hasOptions: null, has_options: true }, true],
    [{ has_options: true }, true],
    [{ hasOptions: true }, true],
    [{}, false],
  ])('reads the options flag of %j as %p', (json, hasOptions) => {
    expect(DegreeModel.fromJson(json).hasOptions).toBe(hasOptions);
  });

  it.each([
    ['a numeric id', { id: 3 }],
    ['a numeric "_id" when "id" is absent', { _id: 3 }],
    ['a text order', { order: '1' }],
    ['a text "has_options" read as fallback', { has_options: 'yes' }],
    ['an option that is not an object', { selectedOptions: ['ds1'] }],
    ['an option with a numeric id', { selectedOptions: [{ degreeSubjectId: 7 }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => DegreeModel.fromJson(json)).toThrow();
  });

  it('is read by key through exactly three entries', () => {
    const degree = DegreeModel.fromJson({
      id: 'd1',
      name: 'Terminale',
      slug: 'terminale',
      order: 7,
      yearGroup: 'LYCEE',
      hasOptions: true,
      selectedOptions: [{ degreeSubjectId: 'ds1' }],
    });
    expect(degree.toMap()).toEqual({ id: 'd1', name: 'Terminale', slug: 'terminale' });
    expect(Object.keys(degree.toMap())).toEqual(['id', 'name', 'slug']);
    expect(degree.get('name')).toBe('Terminale');
    // The order is set on the model, but get does not find it because toMap leaves it out.
    expect(degree.get('order')).toBeUndefined();
    expect(degree).toMatchObject({ order: 7, yearGroup: 'LYCEE' });
  });
});
