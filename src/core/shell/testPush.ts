/**
 * A push service for browser tests against the demo club server, so that a tapped notification
 * can be routed end to end without a phone.
 *
 * It exists only when both hold: the page address carries the query parameter `pushtest`, and the
 * build's push server is the demo server (the default push host; a club build sets its own, and
 * then this service never exists). Otherwise the browser bridge has no push service at all.
 *
 * What it does: permission is granted, `register()` reports the token `browser-pushtest-token`,
 * and a non-empty `pushtest` value is the route (`extra`) of one tap delivered once the app
 * listens for taps and its first screen stands (like a start from a notification). Further notifications come from the test
 * page as a window event:
 *   window.dispatchEvent(new CustomEvent('pushtest', { detail: { extra: 'news_3' } }))
 * with `foreground: true` in the detail for one that arrives while the app is in front.
 */
import { settings } from '../settings';
import { settingsDefaults } from '../settingsDefaults';
import type { ShellListener, ShellNotification, ShellNotificationAction, ShellPush } from './bridge';

export const PUSHTEST_TOKEN = 'browser-pushtest-token';

interface PushTestDetail {
  extra?: unknown;
  foreground?: unknown;
}

/** Whether this page may use the test push service (see above). */
export function pushTestEnabled(
  search: string = location.search,
  pushHost: string = settings.pushHost,
): boolean {
  return new URLSearchParams(search).has('pushtest') && pushHost === settingsDefaults.pushHost;
}

function listeners<T>() {
  const fns = new Set<(value: T) => void>();
  return {
    add(fn: (value: T) => void): Promise<ShellListener> {
      fns.add(fn);
      return Promise.resolve({ remove: async () => void fns.delete(fn) });
    },
    emit(value: T): void {
      for (const fn of [...fns]) fn(value);
    },
    get size(): number {
      return fns.size;
    },
  };
}

/**
 * Runs once the page has started and its first screen had time to build (a tap that comes while
 * a screen is being built is ignored, as on a phone).
 */
function whenStarted(fn: () => void): void {
  const look = (): void => {
    if (typeof document === 'undefined' || document.body?.dataset.started === '1') setTimeout(fn, 200);
    else setTimeout(look, 50);
  };
  look();
}

let counter = 0;

function notification(extra: unknown): ShellNotification {
  counter++;
  return {
    id: `pushtest-${counter}`,
    title: 'Test',
    data: typeof extra === 'string' ? { extra } : {},
  };
}

/** The test push service (one per page). */
export function createTestPush(startRoute: string | null, target: EventTarget = window): ShellPush {
  const registration = listeners<string>();
  const registrationError = listeners<string>();
  const received = listeners<ShellNotification>();
  const action = listeners<ShellNotificationAction>();
  let pendingStart = startRoute !== null && startRoute !== '' ? startRoute : null;

  target.addEventListener('pushtest', (e) => {
    const detail = ((e as CustomEvent<PushTestDetail>).detail ?? {}) as PushTestDetail;
    const n = notification(detail.extra);
    if (detail.foreground === true) received.emit(n);
    else action.emit({ actionId: 'tap', notification: n });
  });

  return {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    register: async () => {
      setTimeout(() => registration.emit(PUSHTEST_TOKEN), 0);
    },
    delivered: async () => [],
    onRegistration: (fn) => registration.add(fn),
    onRegistrationError: (fn) => registrationError.add(fn),
    onReceived: (fn) => received.add(fn),
    onActionPerformed: (fn) => {
      const l = action.add(fn);
      if (pendingStart !== null) {
        const extra = pendingStart;
        pendingStart = null;
        whenStarted(() => action.emit({ actionId: 'tap', notification: notification(extra) }));
      }
      return l;
    },
  };
}

let service: ShellPush | null | undefined;

/** The browser bridge's push service: the test service on a test page, else none. */
export function browserPush(): ShellPush | null {
  if (service === undefined) {
    service = pushTestEnabled() ? createTestPush(new URLSearchParams(location.search).get('pushtest')) : null;
  }
  return service;
}
