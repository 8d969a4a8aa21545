/**
 * Bridge to the native shell. In a plain browser there is no shell: `isNative()` is false and
 * every caller takes its browser path.
 */
export interface NetworkStatus {
  connected: boolean;
}

export interface ShellBridge {
  isNative(): boolean;
  networkStatus(): Promise<NetworkStatus>;
}

const browserShell: ShellBridge = {
  isNative: () => false,
  networkStatus: async () => ({ connected: navigator.onLine }),
};

let bridge: ShellBridge = browserShell;

export function shell(): ShellBridge {
  return bridge;
}

export function useShell(next: ShellBridge): void {
  bridge = next;
}
