import type { AppStateSource, KeyValueStorage, LoginSource, UserStamp } from './types';
import { userStampOf } from './userStamp';

/** A key-value store in memory that counts its writes. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  writes = 0;
  removes = 0;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  /**
   * A failed write throws before anything changes: the old value stays and `writes` is not raised.
   */
  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes += 1;
    this.data.set(key, value);
  }

  /**
   * Counts the call even when the key was not there.
   */
  async removeItem(key: string): Promise<void> {
    this.removes += 1;
    this.data.delete(key);
  }

  /**
   * Gives undefined for an absent key, which keeps it apart from a stored JSON null.
   */
  json(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/** An app-state channel the test drives. */
export class FakeAppState implements AppStateSource {
  listeners = new Set<(state: string) => void>();

  addEventListener(_type: 'change', listener: (state: string) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emit(state: string): void {
    // Loops over a copy, so listeners added or removed during the call don't alter this round.
    for (const listener of Array.from(this.listeners)) listener(state);
  }
}

/** A login the test switches: a token and a user record, or none. */
export class FakeLogin implements LoginSource {
  token: string | null = null;
  user: { id?: unknown } | null = null;
  generation = 0;

  /**
   * The generation rises even when the same user logs in again.
   */
  logInAs(id: number | string, token = `token-${id}`): void {
    this.generation += 1;
    this.token = token;
    this.user = { id };
  }

  logOut(): void {
    this.generation += 1;
    this.token = null;
    this.user = null;
  }

  async getToken() {
    return this.token;
  }

  async getUserInfo() {
    return this.user;
  }

  currentUserStamp(): UserStamp {
    return userStampOf(this.user);
  }

  getLoginGeneration() {
    return this.generation;
  }
}
