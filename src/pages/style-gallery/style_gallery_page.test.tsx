import { screen } from '@testing-library/react-native';

import { loadMathEngine } from '../../widgets/tavix/math/math_engine_loader';
import { renderWithCatalogue } from '../../widgets/__fixtures__/render_with_catalogue';
import { StyleGalleryPage } from './style_gallery_page';

// The formulas' engine is loaded first so that the page renders once, fully laid out.
beforeAll(() => loadMathEngine());

it('StyleGalleryPage shows every section, inputs in both states, and formulas', () => {
  renderWithCatalogue(<StyleGalleryPage />);
  for (const title of [
    'Couleurs',
    'Couleurs des matières',
    'Styles de texte',
    'Contrôles',
    'Champs de formulaire',
    'Textes de contenu',
    'Formules',
    'Formules : paquets TeX',
  ]) {
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  }
  expect(screen.getByRole('header', { name: /^Images \(\d+\)$/ })).toBeTruthy();
  expect(screen.getByText("L'email n'a pas le bon format.")).toBeTruthy();
  expect(screen.getByText('Le mot de passe est trop court.')).toBeTruthy();
  expect(screen.getAllByText('Ce champs est requis.')).toHaveLength(2);
  // A formula is named by its French words.
  expect(screen.getByLabelText('trois-quarts')).toBeTruthy();
  expect(
    screen.getByRole('checkbox', { name: "J'accepte de recevoir des conseils personnalisés" }),
  ).toBeChecked();
});
