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

function isConnected(state: NetInfoState): boolean {
  // Unknown reachability (null) counts as connected: only a confirmed loss shows the strip.
  return state.isConnected !== false && state.isInternetReachable !== false;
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

  /** Points the checks at another server; nothing happens when it is the one in use. */
  readonly follow = (apiBase: string): void => {
    if (apiBase === this.apiBase) return;
    this.apiBase = apiBase;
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
      (state) => {
        const connected = isConnected(state);
        [...this.listeners].forEach((listener) => listener(connected));
      },
      // A check that cannot run now leaves the interval's checks to tell.
      () => undefined,
    );
  };

  private listen(): void {
    this.unsubscribe = NetInfo.addEventListener((state) => {
      const connected = isConnected(state);
      [...this.listeners].forEach((listener) => listener(connected));
    });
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
