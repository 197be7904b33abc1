import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import type { StreamEvent } from '../../utils/state/stream_event';
import { renderWithCatalogue } from '../__fixtures__/render_with_catalogue';
import { StreamedTextInput } from './streamed_text_input';

describe('StreamedTextInput', () => {
  it('reports every edit and shows the latest error of its stream only', () => {
    const events = new Subject<StreamEvent<string>>();
    const onChanged = jest.fn();
    renderWithCatalogue(
      <StreamedTextInput label="Email" keyboardKind="email" onChanged={onChanged} stream={events} />,
    );
    const field = screen.getByLabelText('Email');
    expect(field.props.keyboardType).toBe('email-address');

    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);

    act(() => events.next({ error: "L'email n'a pas le bon format." }));
    expect(screen.getByText("L'email n'a pas le bon format.")).toBeTruthy();
    act(() => events.next({ value: 'a@b.fr' }));
    expect(screen.queryByText("L'email n'a pas le bon format.")).toBeNull();
  });

  it('ties its error to the field as its description, and sends the form on Enter when asked', () => {
    const events = new Subject<StreamEvent<string>>();
    const onSubmit = jest.fn();
    renderWithCatalogue(
      <StreamedTextInput label="Email" onChanged={jest.fn()} stream={events} onSubmit={onSubmit} />,
    );
    const field = () => screen.getByLabelText('Email');
    expect(field().props['aria-invalid']).toBe(false);
    expect(field().props['aria-describedby']).toBeUndefined();

    act(() => events.next({ error: "L'email n'a pas le bon format." }));
    expect(field().props['aria-invalid']).toBe(true);
    const message = screen.getByText("L'email n'a pas le bon format.");
    expect(field().props['aria-describedby']).toBe(message.props.nativeID);
    expect(message.props.nativeID).toEqual(expect.any(String));

    fireEvent(field(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    act(() => events.next({ value: 'a@b.fr' }));
    expect(field().props['aria-invalid']).toBe(false);
    expect(field().props['aria-describedby']).toBeUndefined();
  });
});
