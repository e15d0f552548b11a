/*
 * Keeps the app's settings in one AppStorage and gives each a typed accessor. Getters read the
 * storage synchronously on every call and fill in a default where a plain value is promised;
 * writers hand back the storage's promise. A session is the logged-in flag together with both
 * tokens, and signing out clears the keys in signOutKeys while the other settings stay. The
 * short-dated window passes through one check on the way in and on the way out, and the waiting
 * counts of all owners share a single JSON text.
 */
import { type AppStorage } from '@/core/local_storage/app_storage';
import { StorageKeys } from '@/core/local_storage/storage_keys';

/** Every stored setting by name, so no other module spells a key. */
export abstract class AppLocalDataSource {
  abstract get isPortal(): boolean;
  abstract get checkIsLoggedIn(): boolean;
  abstract get getToken(): string | undefined;
  /**
   * Doubles as the identity of a session: ApiInterceptor stamps it on a request and takes a later
   * difference to mean that session has ended. Writing a new value therefore makes requests still
   * under way count as left over.
   */
  abstract get getRefreshToken(): string | undefined;
  abstract get userId(): string | undefined;
  abstract get userRole(): number | undefined;
  abstract get isShowPrice(): boolean | undefined;
  abstract get isSwitchMode(): boolean | undefined;
  abstract get checkIsDarkMode(): boolean | undefined;
  abstract get notificationsRefused(): boolean;
  /** The short-dated window of a scan in days, 0 to 365; 90 when unset. */
  abstract get shortDatedDays(): number;
  abstract get scanSoundsMuted(): boolean;
  /** Each scan counts one pack of its line; the line is prepared at its quantity. Off by default. */
  abstract get scanCountsPacks(): boolean;
  /** Empty when the scanner sends the group separator itself. */
  abstract get scanSeparator(): string;

  abstract setIsPortal(value: boolean): Promise<void>;
  abstract saveLoggedIn(): Promise<void>;
  abstract saveToken(token: string): Promise<void>;
  abstract saveRefreshToken(token: string): Promise<void>;
  abstract saveUserId(id: string): Promise<void>;
  abstract saveUserRole(role: number): Promise<void>;
  abstract saveIsShowPrice(value: number): Promise<void>;
  abstract saveIsSwitchMode(value: number): Promise<void>;
  abstract saveNotificationsRefused(): Promise<void>;
  abstract saveShortDatedDays(days: number): Promise<void>;
  abstract saveScanSoundsMuted(muted: boolean): Promise<void>;
  abstract saveScanCountsPacks(counts: boolean): Promise<void>;
  abstract saveScanSeparator(separator: string): Promise<void>;
  /** How many kept changes of this picker and server waited when the store last said; 0 when unset. */
  abstract keptWaiting(owner: string): number;
  abstract saveKeptWaiting(owner: string, count: number): Promise<void>;
  abstract logout(): Promise<void>;
}

export const defaultShortDatedDays = 90;
export const maxShortDatedDays = 365;

/** A whole number of days within 0 to 365; anything else is the default. */
export function shortDatedDaysOf(value: unknown): number {
  // Nothing is clamped to the nearest bound: 0 and 365 pass, while -1, 366, 7.5, a text and
  // undefined all give 90.
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= maxShortDatedDays
    ? value
    : defaultShortDatedDays;
}

/**
 * What belongs to one signed-in user. A setting missing from this list outlives the sign-out, as
 * isPortal, the scan settings and keptWaiting do, so a new per-user key has to be added here or
 * the next user inherits it.
 */
const signOutKeys = [
  StorageKeys.user,
  StorageKeys.userId,
  StorageKeys.userRole,
  StorageKeys.isShowPrice,
  StorageKeys.isSwitchMode,
  StorageKeys.token,
  StorageKeys.refreshToken,
  StorageKeys.isLoggedIn,
] as const;

export class AppLocalDataSourceImpl extends AppLocalDataSource {
  constructor(private readonly storage: AppStorage) {
    super();
  }

  get isPortal(): boolean {
    // Unset reads as true, so only a stored false turns it off.
    return this.storage.read(StorageKeys.isPortal, 'boolean') ?? true;
  }

  // A flag whose tokens never landed (or cannot be read now) is no session: the dashboard
  // would only bounce the picker back with "pleaseLoginAgain".
  get checkIsLoggedIn(): boolean {
    return (
      (this.storage.read(StorageKeys.isLoggedIn, 'boolean') ?? false) &&
      this.getToken !== undefined &&
      this.getRefreshToken !== undefined
    );
  }

  get getToken(): string | undefined {
    return this.storage.read(StorageKeys.token, 'string');
  }

  get getRefreshToken(): string | undefined {
    return this.storage.read(StorageKeys.refreshToken, 'string');
  }

  get userId(): string | undefined {
    return this.storage.read(StorageKeys.userId, 'string');
  }

  get userRole(): number | undefined {
    return this.storage.read(StorageKeys.userRole, 'number');
  }

  get isShowPrice(): boolean | undefined {
    return this.storage.read(StorageKeys.isShowPrice, 'boolean');
  }

  get isSwitchMode(): boolean | undefined {
    return this.storage.read(StorageKeys.isSwitchMode, 'boolean');
  }

  get checkIsDarkMode(): boolean | undefined {
    return this.storage.read(StorageKeys.isDarkMode, 'boolean');
  }

  get notificationsRefused(): boolean {
    return this.storage.read(StorageKeys.notificationsRefused, 'boolean') ?? false;
  }

  get shortDatedDays(): number {
    // The stored number is checked again on reading, so a value out of range gives 90 just as an
    // unset one does.
    return shortDatedDaysOf(this.storage.read(StorageKeys.shortDatedDays, 'number'));
  }

  get scanSoundsMuted(): boolean {
    return this.storage.read(StorageKeys.scanSoundsMuted, 'boolean') ?? false;
  }

  get scanCountsPacks(): boolean {
    return this.storage.read(StorageKeys.scanCountsPacks, 'boolean') ?? false;
  }

  get scanSeparator(): string {
    return this.storage.read(StorageKeys.scanSeparator, 'string') ?? '';
  }

  setIsPortal(value: boolean): Promise<void> {
    return this.storage.write(StorageKeys.isPortal, value);
  }

  saveLoggedIn(): Promise<void> {
    return this.storage.write(StorageKeys.isLoggedIn, true);
  }

  saveToken(token: string): Promise<void> {
    return this.storage.write(StorageKeys.token, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.storage.write(StorageKeys.refreshToken, token);
  }

  saveUserId(id: string): Promise<void> {
    return this.storage.write(StorageKeys.userId, id);
  }

  saveUserRole(role: number): Promise<void> {
    return this.storage.write(StorageKeys.userRole, role);
  }

  saveIsShowPrice(value: number): Promise<void> {
    // The number acts as a switch: 0 stores false, any other value true. The getter then reads a
    // boolean, so saving 1 gives true and not 1.
    return this.storage.write(StorageKeys.isShowPrice, value !== 0);
  }

  saveIsSwitchMode(value: number): Promise<void> {
    return this.storage.write(StorageKeys.isSwitchMode, value !== 0);
  }

  saveNotificationsRefused(): Promise<void> {
    return this.storage.write(StorageKeys.notificationsRefused, true);
  }

  saveShortDatedDays(days: number): Promise<void> {
    // A value out of range is replaced, not rejected: saving 400 stores 90.
    return this.storage.write(StorageKeys.shortDatedDays, shortDatedDaysOf(days));
  }

  saveScanSoundsMuted(muted: boolean): Promise<void> {
    return this.storage.write(StorageKeys.scanSoundsMuted, muted);
  }

  saveScanCountsPacks(counts: boolean): Promise<void> {
    return this.storage.write(StorageKeys.scanCountsPacks, counts);
  }

  keptWaiting(owner: string): number {
    // The parsed map may hold anything, so only a positive whole number counts; an unknown owner,
    // 2.5, -1 or "3" reads as 0.
    const count = this.keptWaitingCounts()[owner];
    return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
  }

  saveKeptWaiting(owner: string, count: number): Promise<void> {
    // Works on a copy of the whole map and rewrites the whole text, so the other owners' counts
    // are carried over. If the stored text could not be read, the map starts empty and this
    // owner's count is all that is written.
    const counts = { ...this.keptWaitingCounts() };
    // An owner with nothing waiting loses its entry instead of keeping a 0: with {"a":2,"b":1},
    // saving 0 for a leaves {"b":1}. Reading a then still gives 0.
    if (count > 0) counts[owner] = count;
    else delete counts[owner];
    return this.storage.write(StorageKeys.keptWaiting, JSON.stringify(counts));
  }

  /** A text that is no such map reads as none. */
  private keptWaitingCounts(): Record<string, unknown> {
    const text = this.storage.read(StorageKeys.keptWaiting, 'string');
    if (text === undefined) return {};
    try {
      const counts: unknown = JSON.parse(text);
      // JSON.parse also accepts null, lists, numbers and texts; null and lists are ruled out
      // separately because typeof calls them objects too.
      return typeof counts === 'object' && counts !== null && !Array.isArray(counts)
        ? (counts as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  saveScanSeparator(separator: string): Promise<void> {
    return this.storage.write(StorageKeys.scanSeparator, separator);
  }

  // Removals are visible at once; their persistence finishes in the background.
  async logout(): Promise<void> {
    for (const key of signOutKeys) {
      // Not awaited, so all removals are started in one go with no other task between them. The
      // empty catch keeps a failed removal from becoming an unhandled rejection, which also means
      // the caller of logout never learns of it.
      this.storage.clear(key).catch(() => undefined);
    }
  }
}
