/** What the web build's offline shell tells the app about newer builds. */
export type ShellNews =
  /** A newer build is fetched and waits for the picker's reload; this page keeps its own. */
  | 'updateWaiting'
  /** Another window of the app let a newer build take over: this page runs the older one. */
  | 'replacedElsewhere';

/** The offline shell (a service worker on the web; nothing on a phone, whose app store updates it). */
export type ShellUpdates = {
  /** Installs the shell for offline starts; a newer build found later is only fetched. */
  register(): Promise<void>;
  /** Asks the server whether a newer build exists; a failure (offline) is no news. */
  checkForUpdate(): Promise<void>;
  /** Every piece of news from now on; returns the unsubscribe. */
  listen(listener: (news: ShellNews) => void): () => void;
  /** Lets a waiting build take over and loads the page again with it; without one, reloads. */
  applyAndReload(): void;
};
