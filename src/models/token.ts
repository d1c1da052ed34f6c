// Contract stub: Token is built by the foundation work.
import type { User } from './user';
export class Token {
  tokenType = '';
  accessToken = '';
  refreshToken = '';
  expiresIn = 0;
  timeDate = 0;
  meta?: User;
  static fromJson(_json: unknown): Token {
    throw new Error('Token.fromJson is not built yet');
  }
}
