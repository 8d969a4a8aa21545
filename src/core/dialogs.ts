/**
 * Alerts and confirmations. In a browser these are the browser's dialogs; once the native
 * shell is ready its dialogs take over (the shell bridge registers them).
 */
export interface Dialogs {
  alert(message: string): void;
  confirm(message: string, callback: (answer: number | boolean) => void): void;
}

const browserDialogs: Dialogs = {
  alert: (message) => window.alert(message),
  confirm: (message, callback) => callback(window.confirm(message) ? 1 : 2),
};

let current: Dialogs = browserDialogs;

export function useDialogs(dialogs: Dialogs): void {
  current = dialogs;
}

export function appAlert(message: string): void {
  current.alert(message);
}

/** Asks yes or no; the callback gets 1 or true for yes, 2 or false for no. */
export function appConfirm(message: string, callback: (answer: number | boolean) => void): void {
  current.confirm(message, callback);
}

/** Callers treat an answer equal to 1 as yes (true == 1 as well). */
export function isYes(answer: number | boolean): boolean {
  return answer === 1 || answer === true;
}
