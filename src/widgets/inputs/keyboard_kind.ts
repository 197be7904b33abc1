import type { TextInputProps } from 'react-native';

/** What a text field is for; it picks the keyboard and the typing aids. */
export type KeyboardKind =
  | 'text'
  | 'email'
  /** The password the pupil already has. */
  | 'password'
  /** A password being chosen: password managers offer to make and keep one. */
  | 'newPassword'
  | 'givenName'
  | 'familyName'
  | 'number';

export function keyboardProps(kind: KeyboardKind): TextInputProps {
  switch (kind) {
    case 'email':
      return {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
      };
    case 'password':
      return { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'current-password' };
    case 'newPassword':
      return { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password' };
    // The tokens of the HTML autocomplete attribute, which phones understand too.
    case 'givenName':
      return { autoCapitalize: 'words', autoCorrect: false, autoComplete: 'given-name' };
    case 'familyName':
      return { autoCapitalize: 'words', autoCorrect: false, autoComplete: 'family-name' };
    case 'number':
      return { keyboardType: 'number-pad' };
    case 'text':
      return {};
  }
}
