/** The names of screens that navigation and the hooks share. */

/** A content id, or `dyn` for a dynamic screen. */
export type ContentId = number | 'dyn';

/**
 * The operation that builds a dynamic screen. `screen` is the screen operation it opens; rules that
 * depend on the screen compare it by reference.
 */
export interface Builder {
  readonly screen: (...args: never[]) => unknown;
  /** Builds the screen; may return the screen operation's completion. */
  run(): unknown;
}
