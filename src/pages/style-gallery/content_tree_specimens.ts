import { division, element, rootNode } from '../../widgets/tavix/content/content_nodes';
import type { JsonObject } from '../../widgets/tavix/content/content_tree';

/*
 * The content trees the style gallery draws: every node kind, tag and division class the tree
 * builder knows, as the gateway would send them. Plain data, so that the browser test reads the
 * texts each one must show from here.
 */

export interface ContentTreeSpecimen {
  /** Names the specimen in the page (its test id is "content-tree-" + id). */
  readonly id: string;
  readonly caption: string;
  readonly tree: JsonObject;
  /** Texts the specimen shows. */
  readonly shows: readonly string[];
}

const p = (...children: (JsonObject | string)[]) => element('p', children);
const icon = (name: string) => element('img', [], { src: `/img/tavix-images/icons/${name}.png` });
const cell = (text: string, style?: string | readonly string[]) =>
  element('td', [text], style === undefined ? {} : { style });

const iconTitles: readonly (readonly [string, string])[] = [
  ['astuce', 'Astuce'],
  ['exemple', 'Exemple'],
  ['methode', 'Méthode'],
  ['remarque', 'Remarque'],
  ['retenir', 'À retenir'],
];

const numbers = Array.from({ length: 15 }, (_, n) => n);

/** The specimens; network pictures are read from the media folder of the gateway at `origin`. */
export function contentTreeSpecimens(origin: string): readonly ContentTreeSpecimen[] {
  return [
    {
      id: 'paragraph',
      caption: 'p : texte, b, em, em dans b, sup, br, formule',
      tree: p(
        'Dans un triangle rectangle, le carré de ',
        element('b', [element('em', ["l'hypoténuse"])]),
        ' est égal à la somme des carrés des ',
        element('b', ['deux autres côtés']),
        ' : a',
        element('sup', ['2']),
        ' + b',
        element('sup', ['2']),
        ' = c',
        element('sup', ['2']),
        '.',
        element('br'),
        'Soit $BC^2 = AB^2 + AC^2$, en ',
        element('em', ['italique']),
        '.',
      ),
      shows: ['Dans un triangle rectangle, le carré de ', "l'hypoténuse", 'deux autres côtés', 'italique'],
    },
    {
      id: 'h2',
      caption: 'h2 (range 1)',
      tree: element('h2', [element('span', [element('span', ['Le théorème de Pythagore'])])], { range: '1' }),
      shows: ['1', 'Le théorème de Pythagore'],
    },
    {
      id: 'h3',
      caption: 'h3 (range 2)',
      tree: element('h3', [element('span', [element('span', ['Sa réciproque'])])], { range: '2' }),
      shows: ['2', 'Sa réciproque'],
    },
    {
      id: 'introduction',
      caption: 'div introduction : le premier morceau en titre',
      tree: division('introduction', [p('Introduction'), p('On cherche une longueur sans la mesurer.')]),
      shows: ['Introduction', 'On cherche une longueur sans la mesurer.'],
    },
    {
      id: 'conclusion',
      caption: 'div conclusion',
      tree: division('conclusion', [p('En résumé'), p('Trois longueurs suffisent à conclure.')]),
      shows: ['En résumé', 'Trois longueurs suffisent à conclure.'],
    },
    {
      id: 'ul',
      caption: 'ul et li : point, flèche, numéro, list_text',
      tree: element('ul', [
        element('li', ['Un point simple']),
        element('li', ['Une conséquence'], { class: 'arrow_list' }),
        element('li', [element('span', [], { range: '3' }), 'Une étape numérotée'], { class: 'bullet_list' }),
        element('li', [division('list_text', ['Un texte ', element('b', ['mis en forme'])])]),
      ]),
      shows: ['Un point simple', 'Une conséquence', '3', 'Une étape numérotée', 'Un texte ', 'mis en forme'],
    },
    {
      id: 'bullet_list',
      caption: 'div bullet_list (avec et sans range)',
      tree: rootNode([
        division('bullet_list', [element('span', [], { range: '1' }), 'On repère l’hypoténuse']),
        division('bullet_list', [element('span'), 'Sans numéro, le badge montre un tiret']),
      ]),
      shows: ['On repère l’hypoténuse', '-', 'Sans numéro, le badge montre un tiret'],
    },
    {
      id: 'blocks',
      caption: 'div blocks : blocks-icon et blocks-text',
      tree: division(
        ['blocks', 'definition'],
        [
          division('blocks-icon', [icon('definition'), p('Définition')]),
          division('blocks-text', [p("Le côté opposé à l'angle droit s'appelle l'hypoténuse.")]),
        ],
      ),
      shows: ['Définition', "Le côté opposé à l'angle droit s'appelle l'hypoténuse."],
    },
    {
      id: 'attention',
      caption: 'div blocks attention : tout en couleur, entre deux traits',
      tree: division(
        ['blocks', 'attention'],
        [
          division('blocks-icon', [icon('attention'), p('Attention')]),
          division('blocks-text', [
            p('Le théorème ne vaut que dans un triangle ', element('b', ['rectangle']), '.'),
          ]),
        ],
      ),
      shows: ['Attention', 'Le théorème ne vaut que dans un triangle ', 'rectangle'],
    },
    {
      id: 'icons',
      caption: 'blocks-icon : les icônes du contenu',
      tree: rootNode(iconTitles.map(([name, title]) => division('blocks-icon', [icon(name), p(title)]))),
      shows: iconTitles.map(([, title]) => title),
    },
    {
      id: 'table',
      caption: 'table : thead, tbody, couleurs de cellule',
      tree: element('table', [
        element('thead', [
          element('tr', [cell('Côté', 'background: #f4ebe3;'), cell('Longueur', 'background: #f4ebe3;')]),
        ]),
        element('tbody', [
          element('tr', [cell('AB'), cell('3 cm')]),
          element('tr', [cell('AC', ['color:#505050;', 'background:#fff4c9;']), cell('4 cm')]),
          element('tr', [cell('BC', 'background:#ddd;'), cell('5 cm')]),
        ]),
      ]),
      shows: ['Côté', 'Longueur', 'AB', '3 cm', 'AC', '4 cm', 'BC', '5 cm'],
    },
    {
      id: 'align_center',
      caption: 'div align_center : défile sur le côté',
      tree: division('align_center', [
        element('table', [
          element('tr', [cell('x'), ...numbers.map((n) => cell(String(n)))]),
          element('tr', [cell('x²'), ...numbers.map((n) => cell(String(n * n)))]),
        ]),
      ]),
      shows: ['x²', '196'],
    },
    {
      id: 'image_container',
      caption: 'div image_container : image réseau (SVG) à 60 %, légende par appui long',
      tree: division(
        'image_container',
        [
          element('figure', [
            p(
              element('img', [], { src: `${origin}/media/images/triangle-rectangle.svg` }),
              element('span', ['Le triangle ABC, rectangle en A']),
            ),
          ]),
        ],
        { style: 'width: 60%;' },
      ),
      shows: [],
    },
    {
      id: 'img',
      caption: 'img : photo du réseau (paragraphe image) et image du contenu',
      tree: rootNode([
        p(element('img', [], { src: `${origin}/media/videos/pythagore-1.jpg` }), 'ce texte ne s’affiche pas'),
        element('img', [], { src: '/img/tavix-images/icons/retenir.png' }),
      ]),
      shows: [],
    },
    {
      id: 'divisions',
      caption: 'div tab-c, tab-d, tab-g, paragraph, list_text',
      tree: rootNode([
        division(['tab-c'], [p('Seul le premier enfant d’un onglet'), p('pas celui-ci')]),
        division(['onglet', 'tab-d'], [p('Onglet de droite')]),
        division(['tab-g'], [p('Onglet de gauche')]),
        division('paragraph', [p('Un paragraphe dans sa division')]),
        division('list_text', ['Un texte de liste']),
      ]),
      shows: [
        'Seul le premier enfant d’un onglet',
        'Onglet de droite',
        'Onglet de gauche',
        'Un paragraphe dans sa division',
        'Un texte de liste',
      ],
    },
    {
      id: 'unsupported',
      caption: 'Non pris en charge : rien ne s’affiche, la suite oui',
      tree: rootNode([
        p('Avant.'),
        { node: 'comment', text: 'un commentaire' },
        element('span', ['une portée']),
        division('cadre-inconnu', ['une classe inconnue']),
        p('Après.'),
      ]),
      shows: ['Avant.', 'Après.'],
    },
  ];
}

/** Texts a specimen must never show. */
export const hiddenContentTexts: readonly string[] = [
  'pas celui-ci',
  'ce texte ne s’affiche pas',
  'un commentaire',
  'une portée',
  'une classe inconnue',
];
