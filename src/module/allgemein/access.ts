/**
 * What the general screens ask of the login: whether someone is logged in, whether the user is a
 * club admin or an admin of the current group, and the login gate. The login module installs the
 * real answers at start-up; until then nobody is logged in.
 */
export interface Access {
  /** Login state asked without redirect. */
  isLoggedIn(): Promise<boolean>;
  /** The user record's `isAdmin` is set. */
  isAdmin(): boolean;
  /** The user is an admin of the current group. */
  isGruppenadmin(): boolean;
  /** The login gate with redirect and history drop: false when it replaced the screen. */
  loginGate(): Promise<boolean>;
}

const nobody: Access = {
  isLoggedIn: async () => false,
  isAdmin: () => false,
  isGruppenadmin: () => false,
  loginGate: async () => false,
};

export let access: Access = { ...nobody };

/** Installs the login module's answers (once at start-up). */
export function setAccess(next: Partial<Access>): void {
  access = { ...access, ...next };
}

/** Back to nobody logged in (tests). */
export function resetAccess(): void {
  access = { ...nobody };
}
