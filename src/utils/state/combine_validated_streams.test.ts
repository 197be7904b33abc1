/*
 * Checks how the events of several form fields merge into one validity event and how isFormValid
 * reads it, using plain subjects that deliver synchronously, so nothing has to be awaited.
 */
import { Subject } from 'rxjs';

import { combineValidatedStreams, isFormValid } from './combine_validated_streams';
import { StreamEvent } from './stream_event';

describe('combineValidatedStreams', () => {
  it('waits for every field, then is valid only while every latest event is a value', () => {
    const email = new Subject<StreamEvent<string>>();
    const password = new Subject<StreamEvent<string>>();
    const seen: StreamEvent<boolean>[] = [];
    combineValidatedStreams([email, password]).subscribe((e) => seen.push(e));

    email.next({ value: 'a@b.fr' });
    expect(seen).toEqual([]);
    password.next({ error: 'court' });
    email.next({ error: 'format' });
    password.next({ value: '123456' });
    email.next({ value: 'a@b.fr' });

    // The third event still says "format": the password has become a value, but the email's latest
    // event is the earlier error.
    expect(seen).toEqual([{ error: 'court' }, { error: 'format' }, { error: 'format' }, { value: true }]);
  });

  test.each([
    [undefined, false],
    [{ value: true }, true],
    [{ value: false }, false],
    [{ error: 'x' }, false],
  ])('isFormValid(%j) is %s', (event, valid) => {
    expect(isFormValid(event as StreamEvent<boolean> | undefined)).toBe(valid);
  });
});
