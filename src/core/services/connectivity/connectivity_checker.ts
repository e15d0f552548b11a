import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectionStatus = 'connected' | 'disconnected';

type Listener = (status: ConnectionStatus) => void;

export type ConnectivitySource = {
  subscribe(listener: (connected: boolean) => void): () => void;
};

function isConnected(state: NetInfoState): boolean {
  // Unknown reachability (null) counts as connected: only a confirmed loss shows the strip.
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const netInfoSource: ConnectivitySource = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
};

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
}
