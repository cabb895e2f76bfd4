import { json, type SimModule } from '../core/types';
import { PATHS } from '../paths';
import { DEMO } from '../seed/demo';
import { hashSecret, secretMatches } from '../seed/password';

type Franchisee = (typeof DEMO)['franchisee'] | (typeof DEMO)['inactiveFranchisee'];

export interface Account {
  profile: Franchisee;
  passwordHash: string;
}

const SEEDED = [DEMO.franchisee, DEMO.inactiveFranchisee];
// Hashed once: scrypt is slow on purpose, and every reset restores these.
const seedHashes = new Map(SEEDED.map((profile) => [profile.frCode, hashSecret(profile.password)]));

/** The franchisees the app service knows, with their passwords as hashes only. */
export class FranchiseeAccounts {
  private accounts = new Map<string, Account>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map(SEEDED.map((profile) => [profile.frCode, { profile, passwordHash: seedHashes.get(profile.frCode) as string }]));
  }

  /** Codes are matched without regard to case, as the service's database does. */
  find(frCode: string): Account | undefined {
    return this.accounts.get(frCode.trim().toUpperCase());
  }

  checkPassword(frCode: string, password: string): Account | undefined {
    const account = this.find(frCode);
    return account && password !== '' && secretMatches(password, account.passwordHash) ? account : undefined;
  }

  setPassword(frCode: string, password: string): void {
    const account = this.find(frCode);
    if (account) account.passwordHash = hashSecret(password);
  }
}

export const LOGIN_REFUSED = 'Invalid Franchisee Code or Password.';
export const OLD_VERSION = 'Please update the app to continue.';

/** The app service's franchisee sign-in. */
export function createAccountModule(accounts = new FranchiseeAccounts()): SimModule & { accounts: FranchiseeAccounts } {
  return {
    name: 'account',
    accounts,
    reset: () => accounts.reset(),
    routes: [
      {
        method: 'POST',
        path: `${PATHS.appService}frLogin`,
        op: 'frLogin',
        handle(request) {
          const frCode = request.query.get('frCode') ?? '';
          const password = request.query.get('password') ?? '';
          if (request.query.get('rozazurez_version') !== '3.0') return json({ status: 'false', message: OLD_VERSION });
          const account = accounts.checkPassword(frCode, password);
          if (!account) return json({ status: 'false', message: LOGIN_REFUSED });
          const { profile } = account;
          return json({
            status: 'true',
            message: 'Login successful.',
            data: {
              // The service answers with the code as it was typed.
              frCode,
              frBranch: profile.frBranch,
              frPincode: profile.frPincode,
              frName: profile.frName,
              frAddress: profile.frAddress,
              frEmail: profile.frEmail,
              frMobile: profile.frMobile,
              walletMobile: profile.walletMobile,
              strWallet: profile.strWallet,
              OTPExpireTime: profile.OTPExpireTime,
            },
          });
        },
      },
    ],
  };
}
