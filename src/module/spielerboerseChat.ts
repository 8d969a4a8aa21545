/**
 * The player exchange's chats: the overview in tab 3, the new-chat screen and the chat screen.
 * Placeholder screens until the chats are in this build.
 */
import { html } from '../core/html';
import { currentScreen, wc } from '../core/navigation';

/** Fetches one page of the chat overview into tab 3. */
export function get_spielerboerse_chat_uebersicht(_start: number): void {}

/** The new-chat screen. */
export function new_chat_prompt(): void {
  wc(html`<div class="spielerboerse-chat-neu"></div>`, undefined, false, currentScreen());
}

/** The chat screen of the chat handed over. */
export function get_chat(_loadMehr?: boolean): void {
  wc(html`<div class="spielerboerse-chat"></div>`, undefined, false, currentScreen());
}
