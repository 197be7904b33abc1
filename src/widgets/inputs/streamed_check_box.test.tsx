import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { StreamEvent } from '../../utils/state/stream_event';
import { StreamedCheckBox } from './streamed_check_box';

const LABEL = 'Je certifie avoir plus de 15 ans.';

describe('StreamedCheckBox', () => {
  it('is ticked only while the latest event is true, and reports the new value', () => {
    const events = new Subject<StreamEvent<boolean>>();
    const onChanged = jest.fn();
    render(<StreamedCheckBox stream={events} onChanged={onChanged} label={LABEL} />);
    const box = () => screen.getByRole('checkbox', { name: LABEL });

    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(onChanged).toHaveBeenLastCalledWith(true);

    act(() => events.next({ value: true }));
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(onChanged).toHaveBeenLastCalledWith(false);

    act(() => events.next({ error: 'Ce champs est requis.' }));
    expect(box()).not.toBeChecked();
    expect(screen.getByText('Ce champs est requis.')).toBeTruthy();
  });
});
