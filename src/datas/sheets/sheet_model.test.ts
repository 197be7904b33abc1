import { ChapterModel } from '../chapters/chapter_model';
import { NotionModel } from '../notions/notion_model';

import { NestedResource } from './nested_resource';
import { ResourceType, ResourceTypeExtension } from './resource_type';
import { SheetModel } from './sheet_model';

describe('SheetModel.fromJson', () => {
  it('reads absent or null counts as 0 and keeps the resources in the backend order', () => {
    const sheet = SheetModel.fromJson({
      id: 's1',
      name: 'Les fractions',
      nbNotions: null,
      sheet_type_id: 't1',
      slug: 'les-fractions',
      resources_list: [
        { resource_id: 'r2', resource_type: 'QCM', name: 'Quiz' },
        { resource_id: 'r1', resource_type: 'Fiche de cours', name: 'Cours' },
      ],
    });
    expect(sheet).toMatchObject({
      id: 's1',
      name: 'Les fractions',
      nbNotions: 0,
      nbNotionsCompleted: 0,
      coinsGained: 0,
    });
    expect(sheet.resources.map((r) => [r.resourceId, r.resourceType])).toEqual([
      ['r2', ResourceType.quiz],
      ['r1', ResourceType.lesson],
    ]);
  });

  it.each([
    ['a text count', { nbNotions: '3' }],
    ['a decimal count', { coinsGained: 12.5 }],
    ['a numeric dropped member', { sheet_type_id: 4 }],
    ['a resource that is not an object', { resources_list: ['r1'] }],
    ['a resource with a numeric type', { resources_list: [{ resource_type: 3 }] }],
  ])('refuses a sheet with %s', (_case, json) => {
    expect(() => SheetModel.fromJson(json)).toThrow();
  });

  it('reads the sheets of a chapter, and refuses a chapter whose dropped members have the wrong type', () => {
    const chapter = ChapterModel.fromJson({
      id: 'c1',
      indexType: 'grammaire',
      name: 'Nombres',
      sheets: [{ id: 's1' }],
    });
    expect([chapter.name, chapter.sheets.map((s) => s.id)]).toEqual(['Nombres', ['s1']]);
    expect(ChapterModel.fromJson({ name: 'Vide' }).sheets).toEqual([]);
    expect(() => ChapterModel.fromJson({ indexType: 1 })).toThrow();
  });

  it('reads a notion with its score and stars', () => {
    expect(NotionModel.fromJson({ id: 'n1', name: 'Simplifier', score: 150, acquiredStars: 4 })).toEqual(
      new NotionModel('n1', 'Simplifier', 150, 4),
    );
    expect(() => NotionModel.fromJson({ score: '150' })).toThrow();
  });
});

describe('ResourceType', () => {
  it.each([
    ['Exercice', ResourceType.exercise, true],
    ['Fiche de cours', ResourceType.lesson, true],
    ['QCM', ResourceType.quiz, true],
    ['Fiche de révision', ResourceType.revision, true],
    ['Vidéo', ResourceType.video, true],
    ['exercice', ResourceType.lesson, false],
    ['Video', ResourceType.lesson, false],
    ['Quiz', ResourceType.lesson, false],
    [undefined, ResourceType.lesson, false],
  ])('"resource_type" %p is %s (a known kind: %p)', (text, type, known) => {
    const reference = NestedResource.fromJson({ resource_type: text });
    expect([reference.resourceType, reference.hasKnownType]).toEqual([type, known]);
  });

  it.each([
    [ResourceType.lesson, 'Fiche de cours', 'assets/images/sheets/types/fiche-de-cours.svg'],
    [ResourceType.video, 'Vidéo', 'assets/images/sheets/types/cours-video.svg'],
    [ResourceType.revision, 'Fiche de révision', 'assets/images/sheets/types/fiche-de-revision.svg'],
    [ResourceType.quiz, 'Quiz', 'assets/images/sheets/types/quiz.svg'],
    [ResourceType.exercise, 'Exercice', 'assets/images/sheets/types/exercices.svg'],
  ])('%s shows %p with %s', (type, label, iconAsset) => {
    expect(ResourceTypeExtension.data(type)).toEqual({ label, iconAsset });
  });
});
