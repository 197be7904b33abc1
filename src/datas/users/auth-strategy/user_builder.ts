import type { ConnectionType } from './connection_type';

export interface UserBuilderFields {
  readonly email?: string;
  readonly provider?: ConnectionType;
  readonly firstname?: string;
  readonly password?: string;
  readonly providerUserId?: string;
  readonly providerToken?: string;
}

/**
 * Collects the data of an account being created, from the credentials step to
 * the identity step. Mutable on purpose: the identity step fills in the school
 * year, the first name and the newsletter consent on the builder it was handed.
 */
export class UserBuilder {
  degreeId: string | undefined;
  provider: ConnectionType | undefined;
  providerUserId: string | undefined;
  providerToken: string | undefined;
  email: string | undefined;
  password: string | undefined;
  firstname: string | undefined;
  newsletterAccepted = false;

  constructor(fields: UserBuilderFields = {}) {
    this.degreeId = undefined;
    this.provider = fields.provider;
    this.providerUserId = fields.providerUserId;
    this.providerToken = fields.providerToken;
    this.email = fields.email;
    this.password = fields.password;
    this.firstname = fields.firstname;
  }
}
