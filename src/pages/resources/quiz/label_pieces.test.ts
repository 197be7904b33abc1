import { parseLabel, pictureName, readableLabel } from './label_pieces';

const text = (value: string) => ({ kind: 'text', text: value });
const vector = (address: string) => ({ kind: 'image', address, vector: true });
const raster = (address: string) => ({ kind: 'image', address, vector: false });

describe('parseLabel', () => {
  it.each<[string, string, unknown]>([
    [
      'a word, a vector picture, another word',
      'Observe [IMG]https://cdn.edvolia.fr/img/triangle.svg[/IMG] bien',
      [text('Observe '), vector('https://cdn.edvolia.fr/img/triangle.svg'), text(' bien')],
    ],
    [
      'a number with a dot before the tag, which is no address',
      'Si $x = 3.5$, que vaut $2x$ ? [IMG]/media/images/graphe.png[/IMG]',
      [text('Si $x = 3.5$, que vaut $2x$ ? '), raster('/media/images/graphe.png')],
    ],
    [
      'a port in the address',
      '[IMG]http://localhost:8080/media/images/circuit.svg[/IMG]Que mesure V ?',
      [vector('http://localhost:8080/media/images/circuit.svg'), text('Que mesure V ?')],
    ],
    [
      'a query with "&"',
      'Voici : [IMG] https://cdn.edvolia.fr/pic.png?w=300&h=200 [/IMG]',
      [text('Voici : '), raster('https://cdn.edvolia.fr/pic.png?w=300&h=200')],
    ],
    [
      'two pictures with the text between them kept',
      'A [IMG]/a.svg[/IMG] puis B\n[IMG]/b.png[/IMG] fin',
      [text('A '), vector('/a.svg'), text(' puis B\n'), raster('/b.png'), text(' fin')],
    ],
    [
      'a tag without address, kept as text before a real picture',
      'x [IMG]rien[/IMG] y [IMG]/c.svg[/IMG]',
      [text('x [IMG]rien[/IMG] y '), vector('/c.svg')],
    ],
  ])('reads %s', (_case, label, pieces) => {
    expect(parseLabel(label)).toEqual(pieces);
  });

  it.each([
    ['no marker', 'Que vaut $\\sqrt{169}$ ?'],
    ['an opening marker and no closing one', 'Voir [IMG]https://cdn.edvolia.fr/a.svg'],
    ['a tag with no address in it', 'Voir [IMG]la figure[/IMG]'],
  ])('leaves a label with %s as plain text', (_case, label) => {
    expect(parseLabel(label)).toBeUndefined();
  });
});

describe('readableLabel', () => {
  it('reads formulas as their TeX source and leaves pictures out', () => {
    expect(readableLabel('$BC^2 = AB^2 + AC^2$')).toBe('BC^2 = AB^2 + AC^2');
    expect(readableLabel('Vrai,&nbsp;car $$a>b$$ [IMG]/a.svg[/IMG] donc')).toBe('Vrai, car a>b donc');
    expect(readableLabel(undefined)).toBe('');
  });

  it('reads a label whole and in order: texts, formulas in words, pictures by name', () => {
    const speak = (tex: string) => ({ '\\sqrt{7}': 'la racine carrée de 7', 'a&nbsp;b': 'a b' })[tex] ?? '?';
    expect(
      readableLabel('Que vaut $\\sqrt{7}$ ? [IMG]/a.svg[/IMG] Puis $$a&nbsp;b$$.', { speak, pictures: true }),
    ).toBe('Que vaut la racine carrée de 7 ? Illustration de la question Puis a b.');
  });

  it.each([
    ['https://cdn.edvolia.fr/images/triangle-rectangle.svg', 'Illustration : triangle rectangle'],
    ['/media/images/echelle_mur.png?v=2&l=600', 'Illustration : echelle mur'],
    ['/media/Th%C3%A9or%C3%A8me-Pythagore.svg#top', 'Illustration : théorème pythagore'],
    ['/media/images/3f9a0c1be2d4.png', 'Illustration de la question'],
    ['/media/images/deadbeefcafe.svg', 'Illustration de la question'],
    ['/media/images/fig2.png', 'Illustration de la question'],
    ['/media/images/%E0%A4.png', 'Illustration de la question'],
  ])('names the picture at %s from its file name: %s', (address, name) => {
    expect(pictureName(address)).toBe(name);
  });
});
