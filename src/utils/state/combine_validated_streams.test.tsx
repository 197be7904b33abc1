/*
 * Exercises the validation streams twice: alone, with plain subjects, and inside a rendered
 * sign-in form. In the form, typed text goes through a sink into a replaying subject, then through
 * a validator to both the input, which shows the error, and the combined stream, which decides
 * whether a press submits. Deliveries from replaying subjects are deferred, so the form tests must
 * settle after typing before they look at the screen or press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Subject } from 'rxjs';

import { renderWithCatalogue, settle } from '../../widgets/__fixtures__/render_with_catalogue';
import { BasicButton } from '../../widgets/buttons/basic_button';
import { StreamedPasswordInput } from '../../widgets/inputs/streamed_password_input';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { Bloc } from '../blocs_management/bloc';
import { validateEmail } from '../mixins/email_validator';
import { validatePassword } from '../mixins/password_validator';
import { combineValidatedStreams, isFormValid } from './combine_validated_streams';
import { ReplayingSubject } from './replaying_subject';
import { StreamEvent } from './stream_event';
import { useStream } from './use_stream';

describe('combineValidatedStreams', () => {
  it('waits for every field, then is valid only while every latest event is a value', () => {
    const email = new Subject<StreamEvent<string>>();
    const password = new Subject<StreamEvent<string>>();
    const seen: StreamEvent<boolean>[] = [];
    combineValidatedStreams([email, password]).subscribe((e) => seen.push(e));

    email.next({ value: 'a@b.fr' });
    expect(seen).toEqual([]);
    password.next({ error: 'court' });
    // Both fields are now in error; the email comes first in the array, so its "format" replaces
    // "court".
    email.next({ error: 'format' });
    password.next({ value: '123456' });
    email.next({ value: 'a@b.fr' });

    expect(seen).toEqual([{ error: 'court' }, { error: 'format' }, { error: 'format' }, { value: true }]);
  });

  // Undefined stands for a form whose fields have not all emitted yet, which must count as not
  // valid.
  test.each([
    [undefined, false],
    [{ value: true }, true],
    [{ value: false }, false],
    [{ error: 'x' }, false],
  ])('isFormValid(%j) is %s', (event, valid) => {
    expect(isFormValid(event as StreamEvent<boolean> | undefined)).toBe(valid);
  });
});

/** A sign-in form as screens build it: one subject per field, validated streams, the combination. */
class CredentialsBloc extends Bloc {
  /**
   * Created without a seed, so the validated streams stay silent and an untouched form shows no
   * error.
   */
  private readonly email = this.own(new ReplayingSubject<string | undefined>());
  private readonly password = this.own(new ReplayingSubject<string | undefined>());
  readonly streamEmail = this.email.stream.pipe(validateEmail);
  readonly streamPassword = this.password.stream.pipe(validatePassword);
  /**
   * The combination and the inputs subscribe separately to the validated streams; the replaying
   * subjects hand each new subscriber the latest text.
   */
  readonly streamValidate = combineValidatedStreams([this.streamEmail, this.streamPassword]);
  readonly sinkEmail = this.email.sink;
  readonly sinkPassword = this.password.sink;
  /**
   * Reads the raw text from the subject, not the validated event, so it can be undefined or
   * invalid; callers check validity first.
   */
  get emailValue() {
    return this.email.value;
  }
  get passwordValue() {
    return this.password.value;
  }
}

function CredentialsForm({
  bloc,
  submit,
}: {
  bloc: CredentialsBloc;
  submit: (e?: string, p?: string) => void;
}) {
  // Before the first combined event there is no value, and isFormValid answers false for it.
  const valid = isFormValid(useStream(bloc.streamValidate));
  return (
    <View>
      <StreamedTextInput
        label="Email"
        keyboardKind="email"
        onChanged={bloc.sinkEmail}
        stream={bloc.streamEmail}
      />
      <StreamedPasswordInput onChanged={bloc.sinkPassword} stream={bloc.streamPassword} />
      <BasicButton
        label="Je me connecte"
        onPress={() => {
          // The button is not given a disabled state, so this check alone keeps a press from
          // submitting an invalid form.
          if (valid) submit(bloc.emailValue, bloc.passwordValue);
        }}
      />
    </View>
  );
}

describe('the form pattern', () => {
  it('lets the submit control act only while every field is valid', async () => {
    const bloc = new CredentialsBloc();
    const submit = jest.fn();
    renderWithCatalogue(<CredentialsForm bloc={bloc} submit={submit} />);
    const press = () => fireEvent.press(screen.getByRole('button', { name: 'Je me connecte' }));

    press();
    fireEvent.changeText(screen.getByLabelText('Email'), 'jeanne.dupont@exemple.fr');
    // Five characters are refused as too short; the six typed later pass.
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), '12345');
    await act(settle);
    expect(screen.getByText('Le mot de passe est trop court.')).toBeTruthy();
    press();
    // Covers both presses so far: the one on the empty form and the one with the short password.
    expect(submit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Mot de passe'), '123456');
    await act(settle);
    expect(screen.queryByText('Le mot de passe est trop court.')).toBeNull();
    press();
    expect(submit).toHaveBeenCalledWith('jeanne.dupont@exemple.fr', '123456');

    // The form was valid a moment ago; this address with a "+" is refused by the validator and
    // must close it again.
    fireEvent.changeText(screen.getByLabelText('Email'), 'jeanne.dupont+x@exemple.fr');
    await act(settle);
    expect(screen.getByText("L'email n'a pas le bon format.")).toBeTruthy();
    press();
    // Still the single call made while both fields were valid.
    expect(submit).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
});
