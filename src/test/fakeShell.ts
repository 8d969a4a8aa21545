/** A fake native shell for unit tests: records calls and lets a test fire the shell's events. */
import { vi } from 'vitest';
import { browserShell, type ShellBridge, type ShellListener, type ShellPush } from '../core/shell';

export interface FakeShell {
  bridge: ShellBridge;
  /** Fires the listeners registered for an event. */
  fire(event: 'backButton' | 'pause' | 'resume'): void;
}

/**
 * `overrides` win over everything set here. Replacing `onBackButton`, `onPause` or `onResume` also
 * cuts that event off from `fire`, which reaches only listeners stored by the defaults.
 */
export function fakeShell(overrides: Partial<ShellBridge> = {}): FakeShell {
  const listeners: Record<string, (() => void)[]> = { backButton: [], pause: [], resume: [] };
  // The callback is stored before the returned promise resolves, so `fire` works right after
  // registration. `remove` does nothing: a removed listener keeps being called.
  const on =
    (event: string) =>
    async (fn: () => void): Promise<ShellListener> => {
      listeners[event]!.push(fn);
      return { remove: async () => {} };
    };
  // Permission is granted at once and no notification is waiting. The `on…` functions discard
  // their handlers, so a test that needs a push event must override `push`.
  const push: ShellPush = {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    register: async () => {},
    delivered: async () => [],
    onRegistration: async () => ({ remove: async () => {} }),
    onRegistrationError: async () => ({ remove: async () => {} }),
    onReceived: async () => ({ remove: async () => {} }),
    onActionPerformed: async () => ({ remove: async () => {} }),
  };
  // `browserShell` comes first and supplies whatever is not replaced below it.
  const bridge: ShellBridge = {
    ...browserShell,
    isNative: () => true,
    platform: () => 'android',
    appInfo: vi.fn(async () => ({ name: 'TC Test', version: '2.0.0', build: '20' })),
    deviceId: vi.fn(async () => 'device-abc'),
    alert: vi.fn(async () => {}),
    confirm: vi.fn(async () => true),
    hideSplash: vi.fn(async () => {}),
    lockPortrait: vi.fn(async () => {}),
    setTextZoom: vi.fn(async () => {}),
    setBadgeCount: vi.fn(async () => {}),
    push: () => push,
    onBackButton: on('backButton'),
    onPause: on('pause'),
    onResume: on('resume'),
    ...overrides,
  };
  return {
    bridge,
    // Calls the listeners synchronously in the order they registered, without waiting for
    // asynchronous work they start.
    fire: (event) => {
      for (const fn of listeners[event]!) fn();
    },
  };
}
