import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReportingCalls } from '../../platform/crash_reporting/fake';

import { RootErrorBoundary } from './root_error_boundary';

let shellFails = true;
function Shell() {
  if (shellFails) throw new Error('the shell broke');
  return <Text>Accueil</Text>;
}

it('reports a failure of the shell and starts it again on request, instead of a blank app', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary>
      <Shell />
    </RootErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Ooops, Une erreur est survenue' })).toBeTruthy();
  const [report] = crashReportingCalls.named('recordError');
  expect((report?.args[0] as Error).message).toBe('the shell broke');

  shellFails = false;
  fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
  expect(await screen.findByText('Accueil')).toBeTruthy();
});
