/*
 * Keeps the users in memory in one map whose key is the trimmed, lower-cased e-mail address, so
 * adding and looking up must normalise an address in the same way. Adding refuses an address that
 * is already a key. Lookups hand out the stored object itself, password and metadata included,
 * while the listing passes users through publicInfo, which leaves both out.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { IdentityUserInfo, NewIdentityUser } from '../control_types';

export interface IdentityUser extends IdentityUserInfo {
  password: string;
  userMetadata: Record<string, unknown>;
}

export class DuplicateUserError extends Error {}

/** The identity stand-in's users, by e-mail address (compared without case, as Auth0 does). */
export class UserDirectory {
  private users = new Map<string, IdentityUser>();

  add(user: NewIdentityUser, userMetadata: Record<string, unknown> = {}): IdentityUser {
    const key = user.email.trim().toLowerCase();
    if (this.users.has(key)) throw new DuplicateUserError(`A user with the e-mail ${user.email} exists already`);
    // The address keeps its letter case here and only the key is folded: " Ann@Home " is stored as
    // "Ann@Home" under "ann@home".
    const created: IdentityUser = {
      userId: `auth0|${randomBytes(12).toString('hex')}`,
      email: user.email.trim(),
      password: user.password,
      accountId: user.accountId ?? randomUUID(),
      name: user.name ?? user.email.trim(),
      permissions: [...(user.permissions ?? [])],
      userMetadata,
    };
    this.users.set(key, created);
    return created;
  }

  byEmail(email: string): IdentityUser | undefined {
    return this.users.get(email.trim().toLowerCase());
  }

  byId(userId: string): IdentityUser | undefined {
    // The map isn't keyed by id, so this scans the users.
    return [...this.users.values()].find((user) => user.userId === userId);
  }

  list(): IdentityUserInfo[] {
    return [...this.users.values()].map(publicInfo);
  }

  clear(): void {
    this.users.clear();
  }
}

/**
 * Copies the permissions, so changing the result doesn't touch the stored user.
 */
export function publicInfo(user: IdentityUser): IdentityUserInfo {
  return {
    userId: user.userId,
    email: user.email,
    accountId: user.accountId,
    name: user.name,
    permissions: [...user.permissions],
  };
}
