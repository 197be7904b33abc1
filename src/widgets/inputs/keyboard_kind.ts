import type { TextInputProps } from 'react-native';

/** What a text field is for; it picks the keyboard and the typing aids. */
export type KeyboardKind = 'text' | 'email' | 'password' | 'name' | 'number';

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
      return { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'password' };
    case 'name':
      return { autoCapitalize: 'words', autoCorrect: false, autoComplete: 'name-given' };
    case 'number':
      return { keyboardType: 'number-pad' };
    case 'text':
      return {};
  }
}
