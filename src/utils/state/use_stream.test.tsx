/*
 * Checks what a component sees through useStream over the life of its source: the first render,
 * later values, replacement, failure and absence of a stream. A small component prints the value
 * or "rien" and can record each render, so the tests can judge both the screen and the very first
 * result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Subject, type Observable } from 'rxjs';

import { ReplayingSubject } from './replaying_subject';
import { useStream } from './use_stream';

function Latest({ source, renders }: { source?: Observable<string>; renders?: (string | undefined)[] }) {
  const value = useStream(source);
  renders?.push(value);
  return <Text>{value ?? 'rien'}</Text>;
}

/**
 * Replaying subjects deliver in a later work item; waiting inside act lets the resulting renders
 * finish before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('useStream', () => {
  it('shows a replaying subject’s current value on the very first render', () => {
    const subject = new ReplayingSubject('bonjour');
    const renders: (string | undefined)[] = [];
    render(<Latest source={subject.stream} renders={renders} />);
    // A subscription alone would deliver too late for this render, so the value has to come from
    // the synchronous latest().
    expect(renders[0]).toBe('bonjour');
    expect(screen.getByText('bonjour')).toBeTruthy();
  });

  it('shows nothing before a plain stream’s first value, then follows it', async () => {
    const subject = new Subject<string>();
    render(<Latest source={subject} />);
    expect(screen.getByText('rien')).toBeTruthy();
    // A plain subject calls its listeners synchronously, so act without waiting is enough.
    act(() => subject.next('un'));
    expect(screen.getByText('un')).toBeTruthy();
    act(() => subject.next('deux'));
    expect(screen.getByText('deux')).toBeTruthy();
  });

  it('renders again when a replaying subject publishes', async () => {
    const subject = new ReplayingSubject<string>();
    render(<Latest source={subject.stream} />);
    subject.add('publié');
    await settle();
    expect(screen.getByText('publié')).toBeTruthy();
  });

  it('ignores the late values of a replaced stream', async () => {
    const first = new Subject<string>();
    const second = new ReplayingSubject('second');
    const { rerender } = render(<Latest source={first} />);
    act(() => first.next('premier'));
    rerender(<Latest source={second.stream} />);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => first.next('trop tard'));
    await settle();
    expect(screen.getByText('second')).toBeTruthy();
    // Nobody observes the first subject any more, which shows that it was unsubscribed and not
    // merely outvoted by the newer value.
    expect(first.observed).toBe(false);
  });

  it('keeps the latest value when the stream fails, and accepts no stream at all', () => {
    const subject = new Subject<string>();
    const { rerender } = render(<Latest source={subject} />);
    act(() => subject.next('avant'));
    act(() => subject.error(new Error('boom')));
    expect(screen.getByText('avant')).toBeTruthy();
    // Dropping the source clears the value, whereas the failure just before kept it.
    rerender(<Latest />);
    expect(screen.getByText('rien')).toBeTruthy();
  });
});
