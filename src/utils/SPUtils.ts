// Contract stub: preferences are built by the foundation work.
import type { ConciergeRole } from '../models/concierge';
import type { Token } from '../models/token';
import type { User, UserPassed } from '../models/user';

export declare class SPUtils {
  static init(): Promise<void>;
  static isFirst(): boolean;
  static setFirst(first: boolean): Promise<void>;
  static getLanguageCode(): string | undefined;
  static setLanguageCode(code: string | undefined): Promise<void>;
  static getUser(): User | undefined;
  static setUser(user: User | undefined): Promise<void>;
  static getToken(): Token | undefined;
  static setToken(token: Token | undefined): Promise<void>;
  static getRegisterUser(): UserPassed | undefined;
  static saveRegisterUser(user: UserPassed): Promise<void>;
  static cleanRegisterInfo(): Promise<void>;
  static getConciergeRole(): ConciergeRole | undefined;
  static setConciergeRole(role: ConciergeRole): Promise<void>;
  static getConciergeIsHidden(): boolean | undefined;
  static setConciergeIsHidden(shown: boolean | undefined): Promise<void>;
  static cleanLoginInfo(): Promise<void>;
}
