import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsCalls } from '../../platform/analytics/fake';
import { renderPage, routeNames } from '../__fixtures__/render_page';

import { HomeRouter } from './home_router';

describe('home screen', () => {
  it('shows the slogan and the two ways in', () => {
    renderPage(HomeRouter.homePage());
    expect(screen.getByRole('header', { name: 'Réussis ton année !' })).toBeTruthy();
    expect(screen.getByText('Et fais partie de ceux qui ont')).toBeTruthy();
    expect(screen.getByText('tout compris.')).toBeTruthy();
    expect(screen.getByText('Tu as déjà un compte ? ', { exact: false })).toBeTruthy();
  });

  it.each([
    ["Je m'inscris", 'button', 'push /signup'],
    ['Connecte-toi !', 'link', 'push /signin'],
  ] as const)('"%s" pushes its route above the home screen', (label, role, expected) => {
    const { navigation } = renderPage(HomeRouter.homePage());
    fireEvent.press(screen.getByRole(role, { name: label }));
    expect(routeNames(navigation)).toEqual([expected]);
  });

  it('reports the screen view "/home" once when it is created, double mount included', () => {
    renderPage(HomeRouter.homePage(), { strict: true });
    expect(analyticsCalls.named('logScreenView').map((call) => call.args[0])).toEqual(['/home']);
  });
});
