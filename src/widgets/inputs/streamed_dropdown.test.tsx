import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { MappableModel } from '../../utils/http/mappable_model';
import type { StreamEvent } from '../../utils/state/stream_event';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { StreamedDropdown } from './streamed_dropdown';

class Year extends MappableModel {
  constructor(private readonly map: Record<string, unknown>) {
    super();
  }
  toMap() {
    return this.map;
  }
}

const years = [
  new Year({ id: '6e', name: 'Sixième' }),
  new Year({ id: '5e', name: 'Cinquième' }),
  new Year({ id: 'x' }),
  new Year({ id: '5e', name: 'Cinquième bis' }),
];

describe('StreamedDropdown', () => {
  test.each([
    ['5e', 'Cinquième'],
    ['3e', undefined],
    [undefined, undefined],
  ])('starts on the first record whose id is %j', (initialId, shown) => {
    renderWithCatalogue(
      <StreamedDropdown stream={undefined} onChanged={jest.fn()} records={years} initialId={initialId} />,
    );
    const field = screen.getByRole('combobox', { name: 'Classe' });
    expect(field.props.accessibilityValue?.text).toBe(shown);
  });

  it('lists every record by name in order and reports the chosen one’s id', () => {
    const onChanged = jest.fn();
    renderWithCatalogue(<StreamedDropdown stream={undefined} onChanged={onChanged} records={years} />);
    fireEvent.press(screen.getByRole('combobox', { name: 'Classe' }));
    expect(screen.getAllByRole('option').map((item) => item.props.accessibilityLabel)).toEqual([
      'Sixième',
      'Cinquième',
      '',
      'Cinquième bis',
    ]);
    fireEvent.press(screen.getByRole('option', { name: 'Sixième' }));
    expect(onChanged).toHaveBeenCalledWith('6e');
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Classe' }).props.accessibilityValue?.text).toBe('Sixième');
  });

  it('shows the latest error of its stream', () => {
    const events = new Subject<StreamEvent<string>>();
    renderWithCatalogue(<StreamedDropdown stream={events} onChanged={jest.fn()} records={years} />);
    act(() => events.next({ error: 'Ce champs est requis.' }));
    expect(screen.getByText('Ce champs est requis.')).toBeTruthy();
  });
});
