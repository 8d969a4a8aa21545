/**
 * The one way a tap sends something (save, send, order, cancel, sign up, log in …): a second tap
 * while it runs does nothing, the loader shows, and whatever the outcome the loader goes, the
 * control works again and what the user typed stays where it is.
 */

import { fehler_tpl } from '../templates/allgemein';
import { appAlert } from './dialogs';
import { global_content_is_loading } from './navigation';
import { RequestFailure } from './requestFailure';
import { hideLoader, showLoader } from './ui/loader';

/** What guards an action against a second tap: its control, or a name when it has none. */
export type ActionGuard = HTMLElement | string | null | undefined;

const running = new Set<HTMLElement | string>();

export interface ActionOptions {
  /** Show the loader while the action runs (default true). */
  loader?: boolean;
}

function setDisabled(control: HTMLElement, disabled: boolean): void {
  if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) {
    control.disabled = disabled;
  } else if (disabled) {
    control.setAttribute('aria-disabled', 'true');
  } else {
    control.removeAttribute('aria-disabled');
  }
}

/** Whether an action with this guard runs now. */
export function isActionRunning(guard: ActionGuard): boolean {
  return guard !== null && guard !== undefined && running.has(guard);
}

/**
 * Runs an action that sends. Resolves with the work's result, or with undefined when the action
 * was already running, or when it failed: a failed request has told the user already; anything
 * else that breaks shows the general error.
 */
export async function runAction<T>(
  guard: ActionGuard,
  work: () => Promise<T> | T,
  options: ActionOptions = {},
): Promise<T | undefined> {
  if (guard !== null && guard !== undefined) {
    if (running.has(guard)) return undefined;
    running.add(guard);
  }
  const control = guard instanceof HTMLElement ? guard : null;
  const wasDisabled = control?.matches(':disabled, [aria-disabled="true"]');
  if (control) setDisabled(control, true);
  const withLoader = options.loader !== false;
  if (withLoader) showLoader();
  try {
    return await work();
  } catch (err) {
    if (!(err instanceof RequestFailure)) {
      console.error('action failed', err);
      appAlert(fehler_tpl);
    }
    return undefined;
  } finally {
    // A screen the action opened keeps its own loader until it is written.
    if (withLoader && !global_content_is_loading) hideLoader();
    if (control && !wasDisabled) setDisabled(control, false);
    if (guard !== null && guard !== undefined) running.delete(guard);
  }
}
