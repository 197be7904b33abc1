import { S } from '../../generated/l10n/l10n';

/** Turns a backend error code into the French message a screen shows. */
export class ErrorsMapper {
  private static table: ReadonlyMap<string, string> | undefined;

  /** Built on first use from the catalogue, so it follows the catalogue's locale. */
  private static get _messages(): ReadonlyMap<string, string> {
    if (!ErrorsMapper.table) {
      const s = S.current;
      ErrorsMapper.table = new Map([
        ['user not found', s.signinPageNoUserFound],
        ['USER_NOT_FOUND', s.signinPageNoUserFound],
        ['SOCIAL_USER_NOT_FOUND', s.signinPageNoSocialUserFound],
        ['BAD_CREDENTIALS', s.credentialError],
        ['TEACHER_PROFILE_UNAVAILABLE', s.errorTeacherUnavailable],
        ['PARENT_PROFILE_UNAVAILABLE', s.errorFamilyUnavailable],
        ['PRIMARY_PROFILE_UNAVAILABLE', s.errorPrimaryUnavailable],
        ['EMAIL_ALREADY_USED', s.signupCredPageEmailUsed],
        ['EMAIL_BLACKLISTED', s.signupCredPageEmailNotValid],
        ['EMAIL_INVALID', s.signupCredPageEmailNotValid],
        ['EMAIL_BAD_FORMAT', s.signupCredPageEmailBadFormat],
        ['EMAIL_LINKED_TO_ANOTHER_ACCOUNT', s.signupEmailLinkedToAnotherAccount],
        // The gateway's answer to too many sign-in, sign-up or recovery attempts (429).
        ['TOO_MANY_REQUESTS', s.errorTooManyAttempts],
      ]);
    }
    return ErrorsMapper.table;
  }

  /** The message of a known code (compared exactly); the default error for any other code or none. */
  static getErrorToDisplay(code: string | undefined | null): string {
    return (code != null ? ErrorsMapper._messages.get(code) : undefined) ?? S.current.defaultError;
  }
}
