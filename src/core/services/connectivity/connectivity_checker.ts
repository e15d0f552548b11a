import NetInfo, {
  type NetInfoConfiguration,
  type NetInfoState,
} from '@react-native-community/netinfo';

import { EndPoints } from '@/core/values/end_points';

export type ConnectionStatus = 'connected' | 'disconnected';

type Listener = (status: ConnectionStatus) => void;

export type ConnectivitySource = {
  subscribe(listener: (connected: boolean) => void): () => void;
  /** Looks at once instead of at the next interval; listeners hear the result. */
  checkNow?(): void;
};

/**
 * True or false once the check has an answer; undefined while NetInfo does not know yet. A look
 * started after a loss (a refresh, the next round) first reports the server as unknown (null)
 * until its request ends, and that is no news about the way to the server.
 */
function reachabilityOf(state: NetInfoState): boolean | undefined {
  if (state.isConnected === false || state.isInternetReachable === false) return false;
  return state.isInternetReachable === true ? true : undefined;
}

/**
 * "Connected" means the server in use answers: a warehouse network may reach only that server,
 * and any HTTP answer from it, an error status included, proves the way there is open.
 */
export function reachabilityConfiguration(apiBase: string): Partial<NetInfoConfiguration> {
  return {
    useNativeReachability: false,
    reachabilityUrl: `${apiBase}${EndPoints.apiRoot}`,
    reachabilityTest: async () => true,
  };
}

/** NetInfo checking the server of the environment in use; follows an environment switch. */
export class NetInfoSource implements ConnectivitySource {
  private readonly listeners = new Set<(connected: boolean) => void>();
  private unsubscribe: (() => void) | undefined;
  private apiBase: string | undefined;
  /** The last answer the check had about the server in use. */
  private known: boolean | undefined;

  /** Points the checks at another server; nothing happens when it is the one in use. */
  readonly follow = (apiBase: string): void => {
    if (apiBase === this.apiBase) return;
    this.apiBase = apiBase;
    // What the other server's check found says nothing about this one.
    this.known = undefined;
    NetInfo.configure(reachabilityConfiguration(apiBase));
    // configure() silences every earlier listener: ours listen again.
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.listeners.size > 0) this.listen();
  };

  readonly subscribe = (listener: (connected: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.unsubscribe) this.listen();
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly checkNow = (): void => {
    NetInfo.refresh().then(
      (state) => this.report(state),
      // A check that cannot run now leaves the interval's checks to tell.
      () => undefined,
    );
  };

  private listen(): void {
    this.unsubscribe = NetInfo.addEventListener((state) => this.report(state));
  }

  /**
   * An unknown server counts as reachable only until a check found it not: before any answer
   * the strip stays away, and a look under way after a loss is not the connection's return
   * (it would send the kept changes and reload the screens, only to fail and look again).
   */
  private report(state: NetInfoState): void {
    const reachable = reachabilityOf(state);
    if (reachable === undefined && this.known === false) return;
    if (reachable !== undefined) this.known = reachable;
    const connected = reachable ?? true;
    [...this.listeners].forEach((listener) => listener(connected));
  }
}

/** The app-wide connectivity checker: the last reported status and a stream of changes. */
export class ConnectivityChecker {
  private last: ConnectionStatus | undefined;
  private readonly listeners = new Set<Listener>();
  private unsubscribeSource: (() => void) | undefined;

  constructor(private readonly source: ConnectivitySource) {}

  get lastStatus(): ConnectionStatus | undefined {
    return this.last;
  }

  /** Only real changes are passed on; the first report always is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    this.unsubscribeSource ??= this.source.subscribe((connected) => {
      const status: ConnectionStatus = connected ? 'connected' : 'disconnected';
      if (status === this.last) return;
      this.last = status;
      [...this.listeners].forEach((l) => l(status));
    });
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ConnectionStatus | undefined => this.last;

  /**
   * A request found no way to the server: look again now rather than at the next interval,
   * which may be a minute away while the server answered at the last look.
   */
  readonly checkNow = (): void => {
    this.source.checkNow?.();
  };
}
