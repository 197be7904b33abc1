import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetModel } from '../../../datas/sheets/sheet_model';
import { renderPage } from '../../__fixtures__/render_page';

import { ResultScreen } from './result_screen';

describe('ResultScreen', () => {
  it('shows the header, then the footer, under the title bar of the current sheet', async () => {
    const { userBloc } = renderPage(
      <ResultScreen header={<Text>Bravo !</Text>} footer={<Text>Je révise</Text>} />,
    );
    act(() =>
      userBloc.userSheetUpdatedTrigger(
        undefined,
        undefined,
        SheetModel.fromJson({ id: 's', name: 'Thalès' }),
        [],
      ),
    );
    expect(await screen.findByRole('header', { name: 'Thalès' })).toBeTruthy();
    const texts = screen.getAllByText(/Bravo !|Je révise/).map((node) => node.props.children);
    expect(texts).toEqual(['Bravo !', 'Je révise']);
  });
});
