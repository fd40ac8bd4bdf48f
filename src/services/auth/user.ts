interface UserFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly avatarUrl?: string;
}

/** The signed-in user, compared by its fields. Its text form names no field, so logs carry no e-mail address. */
export class User implements UserFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly avatarUrl?: string;

  constructor({ id, email, username, avatarUrl }: UserFields = {}) {
    this.id = id;
    this.email = email;
    this.username = username;
    this.avatarUrl = avatarUrl;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.email === this.email &&
      other.username === this.username &&
      other.avatarUrl === this.avatarUrl
    );
  }

  toString(): string {
    return 'User';
  }
}
