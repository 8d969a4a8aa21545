/** Stand-ins for the app's alerts and confirmations in unit tests: they record what was asked. */
import { type Mock, vi } from 'vitest';
import { useDialogs } from '../core/dialogs';

/** A confirmation's answer: 1 or true for yes, 2 or false for no. */
export type ConfirmAnswer = number | boolean;

export interface DialogStub {
  alert: Mock<(message: string) => void>;
  confirm: Mock<(message: string, callback: (answer: ConfirmAnswer) => void) => void>;
  /** What each confirmation answers at once; `null` leaves it unanswered. A test may change it. */
  answer: ConfirmAnswer | null;
  /** The texts alerted so far, in order. */
  readonly alerts: string[];
}

/** Puts fresh stand-ins in place (call it in `beforeEach`); confirmations answer `answer`. */
export function stubDialogs(answer: ConfirmAnswer | null = null): DialogStub {
  const stub: DialogStub = {
    alert: vi.fn(),
    confirm: vi.fn((_message: string, callback: (answer: ConfirmAnswer) => void) => {
      if (stub.answer !== null) callback(stub.answer);
    }),
    answer,
    get alerts() {
      return stub.alert.mock.calls.map(([message]) => message);
    },
  };
  useDialogs({ alert: stub.alert, confirm: stub.confirm });
  return stub;
}
