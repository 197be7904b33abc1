/** The form the sign-up page shows. */
export enum SignupStep {
  /** Credentials: e-mail and password, or a Google or Apple account. */
  stepOne = 'stepOne',
  /** Identity: first name, school year, newsletter consent. */
  stepTwo = 'stepTwo',
  /** A track that has no school year yet: leave an e-mail to be told. */
  stepUnavailable = 'stepUnavailable',
}
