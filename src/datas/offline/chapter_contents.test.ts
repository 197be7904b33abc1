/*
 * Builds small chapters by hand and checks the list of reads a download makes from them, then
 * checks how picture addresses are pulled out of an answer's JSON text. Nothing here touches the
 * network or a store: the functions under test map plain values to plain values.
 */
import { ChapterModel } from '../chapters/chapter_model';
import { SheetModel } from '../sheets/sheet_model';
import { NestedResource } from '../sheets/nested_resource';
import { ResourceType } from '../sheets/resource_type';

import { chapterReads, chapterVideos, pictureAddresses } from './chapter_contents';

const ref = (id: string | undefined, type: ResourceType, category?: string) =>
  new NestedResource(id, type, category, undefined);

test('a chapter’s download reads each sheet’s notions and each resource as its screen does, videos and empty references apart', () => {
  const sheet = (id: string, resources: NestedResource[]) => new SheetModel(id, id, resources, 0, 0, 0);
  const chapter = new ChapterModel('Pythagore', [
    sheet('s1', [
      ref('l1', ResourceType.lesson),
      ref('r1', ResourceType.revision),
      ref('q1', ResourceType.quiz),
      ref('t1', ResourceType.exercise, 'entrainement'),
      ref('e1', ResourceType.exercise, 'evaluation'),
      ref('v1', ResourceType.video),
      ref(undefined, ResourceType.quiz),
    ]),
    sheet('s/2', [ref('q1', ResourceType.quiz)]),
  ]);
  // The order is that of first insertion: each sheet's notions come before its resources. The quiz
  // q1 is in both sheets but gives one path, so the second sheet adds just its notions, with the
  // slash of "s/2" escaped to %2F.
  expect(chapterReads(chapter).map((read) => read.path)).toEqual([
    '/sheets/s1/notions',
    '/readable-resources/l1',
    '/readable-resources/r1',
    '/quiz-resources/q1',
    '/training-resources/t1',
    '/evaluation-resources/e1',
    '/sheets/s%2F2/notions',
  ]);
  expect(chapterVideos(chapter).map((video) => video.resourceId)).toEqual(['v1']);
});

test('pictures are found in lesson pages and quiz labels, made absolute, each once; other addresses are not', () => {
  // Stringifying escapes the quotes of the HTML, so an image address there ends at a backslash,
  // while the one in the label ends at the bracket of [/IMG].
  const json = JSON.stringify({
    content:
      '<p><img src="/media/images/triangle-abc.svg" alt=""></p><img src="/media/images/triangle-abc.svg">',
    label: 'Voici [IMG]http://cdn.test/media/images/echelle-mur.png?v=2&l=600[/IMG] et $x$',
    link: 'http://localhost:8080/cours/pythagore',
    video: '/media/videos/pythagore-360.mp4',
  });
  expect(pictureAddresses(json, 'http://localhost:8080/api')).toEqual([
    'http://localhost:8080/media/images/triangle-abc.svg',
    'http://cdn.test/media/images/echelle-mur.png?v=2&l=600',
  ]);
});
