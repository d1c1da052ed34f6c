// Contract stub: the member records are built by the foundation work.
export class Location {}
export class User {
  id?: string;
  uid?: string;
  static fromJson(_json: unknown): User {
    throw new Error('User.fromJson is not built yet');
  }
}
export class UserPassed {}
export class AIUser {}
