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
  /** Opens an address in the system browser. */
  openExternal(url: string): Promise<void>;
  /** Scans a QR code with the native scanner; the text of the code (absent outside the shell). */
  scanQrCode?(): Promise<string>;
}

const browserShell: ShellBridge = {
  isNative: () => false,
  networkStatus: async () => ({ connected: navigator.onLine }),
  openExternal: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};

let bridge: ShellBridge = browserShell;

export function shell(): ShellBridge {
  return bridge;
}

export function useShell(next: ShellBridge): void {
  bridge = next;
}
