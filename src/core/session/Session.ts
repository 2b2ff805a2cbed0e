import { signedIn } from './signedIn';
import { platform } from '../../platform/platform';
import { registry } from '../../platform/screen';
import { UserInfoModel } from '../models/UserInfoModel';
import { EmptyCheck } from '../util/EmptyCheck';
import { SafeMap } from '../util/SafeMap';
import { RoleType } from '../util/types';
import { PrefKeys, readPref, removePref, writePref } from './prefs';

const MAX_ACCOUNTS = 4;

/** The session over the preference store; every getter reads the store again. */
export class Session {
  private static shared: Session | null = null;

  static get instance(): Session {
    Session.shared ??= new Session();
    return Session.shared;
  }

  async saveLogin(data: unknown, userId: string): Promise<void> {
    const answer = new SafeMap(data);
    void writePref(PrefKeys.token, answer.get('accessToken').value);
    void writePref(PrefKeys.lockerToken, answer.get('lockerToken').value);
    if (EmptyCheck.isNotEmpty(userId)) {
      await this.rememberAccount(userId);
      void writePref(PrefKeys.userId, userId);
      void platform().push.bindAlias(userId);
    }
    const roles = answer.get('roles').value;
    const joined = Array.isArray(roles) ? roles.filter((r) => typeof r === 'string').join(',') : '';
    // An account without roles must not inherit the previous account's role.
    if (joined.length > 0) void writePref(PrefKeys.ssoPerms, joined);
    else void removePref(PrefKeys.ssoPerms);
  }

  async rememberAccount(userId: string): Promise<void> {
    const accounts = (readPref(PrefKeys.loginAccounts, 'list') ?? []).filter((a) => a !== userId);
    accounts.unshift(userId);
    await writePref(PrefKeys.loginAccounts, accounts.slice(0, MAX_ACCOUNTS));
  }

  logout(): void {
    void removePref(PrefKeys.token);
    void removePref(PrefKeys.lockerToken);
    // One account's role, flags and figures never reach the next.
    void removePref(PrefKeys.ssoPerms);
    void removePref(PrefKeys.permission);
    void removePref(PrefKeys.statistic);
    registry.replace(new UserInfoModel());
    signedIn.reset();
    const userId = this.userId;
    if (userId === null) return;
    void platform().push.unbindAlias(userId);
    void removePref(PrefKeys.phone);
  }

  get ssoPerms(): string | null {
    return readPref(PrefKeys.ssoPerms);
  }

  get role(): RoleType {
    const roles = this.ssoPerms ?? '';
    if (roles.includes('resident')) return RoleType.resident;
    if (roles.includes('eadmin')) return RoleType.eadmin;
    return RoleType.owner;
  }

  get isResident(): boolean {
    return this.role === RoleType.resident;
  }
  get isEadmin(): boolean {
    return this.role === RoleType.eadmin;
  }
  get isOwner(): boolean {
    return this.role === RoleType.owner;
  }

  get userId(): string | null {
    return readPref(PrefKeys.userId);
  }

  get lockerToken(): string | null {
    return readPref(PrefKeys.lockerToken);
  }

  get token(): string | null {
    return readPref(PrefKeys.token);
  }
}
