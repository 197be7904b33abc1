/*
 * Shows the form inputs in valid and error states without a real form behind them. Each input gets
 * its own live field: a subject seeded with a chosen event, whose stream the widget reads and
 * whose onChanged feeds back what the user enters. A change passes through the field's check, and
 * the resulting event goes into the same subject. The opening state is therefore staged, while
 * later states depend on the check.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MappableModel } from '../../utils/http/mappable_model';
import { checkBoolean } from '../../utils/mixins/boolean_validator';
import { checkEmail } from '../../utils/mixins/email_validator';
import { checkPassword } from '../../utils/mixins/password_validator';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import { StreamEvent } from '../../utils/state/stream_event';
import { StreamedCheckBox } from '../../widgets/inputs/streamed_check_box';
import { StreamedDropdown } from '../../widgets/inputs/streamed_dropdown';
import { StreamedPasswordInput } from '../../widgets/inputs/streamed_password_input';
import { StreamedTextInput } from '../../widgets/inputs/streamed_text_input';
import { GallerySection, Specimen } from './gallery_section';

/**
 * Minimal record for the dropdown specimens, with the id and name that toMap exposes.
 */
class GalleryYear extends MappableModel {
  constructor(
    private readonly id: string,
    private readonly name: string,
  ) {
    // TypeScript assigns id and name just after this call, so they are not yet set while the base
    // constructor runs.
    super();
  }
  toMap() {
    return { id: this.id, name: this.name };
  }
}

/**
 * The ids must stay distinct, and one must remain "5e", which the valid dropdown uses as its
 * initialId and first event.
 */
const years = [
  new GalleryYear('6e', 'Sixième'),
  new GalleryYear('5e', 'Cinquième'),
  new GalleryYear('2nde', 'Seconde'),
];

/** A field stream that starts on a fixed event and then follows the validator as one types. */
function useLiveField<T>(first: StreamEvent<T>, check: (input: T | undefined) => StreamEvent<T>) {
  // The lazy initialiser creates the subject once per mounted field. Later renders ignore first,
  // so a re-render neither resets the field nor swaps its stream.
  const [subject] = useState(() => new ReplayingSubject<StreamEvent<T>>(first));
  return { stream: subject.stream, onChanged: (input: T) => subject.add(check(input)) };
}

export function InputsSection(): ReactElement {
  const validEmail = useLiveField<string>(StreamEvent.value('jeanne.dupont@exemple.fr'), checkEmail);
  // The error is supplied, not computed: checkEmail does not run on the default text, only on what
  // onChanged receives.
  const wrongEmail = useLiveField<string>(StreamEvent.error("L'email n'a pas le bon format."), checkEmail);
  const validPassword = useLiveField<string>(StreamEvent.value('secret'), checkPassword);
  const shortPassword = useLiveField<string>(
    StreamEvent.error('Le mot de passe est trop court.'),
    checkPassword,
  );
  // This check never yields an error: "6e" gives the value "6e", and undefined gives an empty
  // string.
  const yearOk = useLiveField<string>(StreamEvent.value('5e'), (id) => StreamEvent.value(id ?? ''));
  // Starts in error, then any change replaces the error with a value.
  const yearMissing = useLiveField<string>(StreamEvent.error('Ce champs est requis.'), (id) =>
    StreamEvent.value(id ?? ''),
  );
  const ticked = useLiveField<boolean>(StreamEvent.value(true), checkBoolean);
  // This message and the one in yearMissing are the two identical texts the page test counts, so
  // altering either breaks that test.
  const unticked = useLiveField<boolean>(StreamEvent.error('Ce champs est requis.'), checkBoolean);

  return (
    <GallerySection title="Champs de formulaire">
      <Specimen caption="StreamedTextInput, valide">
        <StreamedTextInput
          label="Email"
          keyboardKind="email"
          defaultValue="jeanne.dupont@exemple.fr"
          {...validEmail}
        />
      </Specimen>
      <Specimen caption="StreamedTextInput, en erreur">
        <StreamedTextInput
          label="Email"
          keyboardKind="email"
          defaultValue="jeanne+test@exemple"
          {...wrongEmail}
        />
      </Specimen>
      <Specimen caption="StreamedPasswordInput, valide, avec le lien">
        <StreamedPasswordInput
          defaultValue="secret"
          onForgottenPassword={() => undefined}
          {...validPassword}
        />
      </Specimen>
      <Specimen caption="StreamedPasswordInput, en erreur">
        <StreamedPasswordInput label="Nouveau mot de passe" defaultValue="12345" {...shortPassword} />
      </Specimen>
      <Specimen caption="StreamedDropdown, choisi">
        <StreamedDropdown records={years} initialId="5e" {...yearOk} />
      </Specimen>
      <Specimen caption="StreamedDropdown, en erreur">
        <StreamedDropdown records={years} {...yearMissing} />
      </Specimen>
      <View style={styles.boxes}>
        <Specimen caption="StreamedCheckBox, cochée">
          <StreamedCheckBox label="J'accepte de recevoir des conseils personnalisés" {...ticked} />
        </Specimen>
        <Specimen caption="StreamedCheckBox, en erreur">
          <StreamedCheckBox label="Je certifie avoir plus de 15 ans." {...unticked} />
        </Specimen>
      </View>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  boxes: { marginTop: 4 },
});
