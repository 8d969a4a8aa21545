/** The tournament calendar's replies, as their operations' schemas read them. */
export type { Liveticker, Spiel, TurnierDetail, TurnierListe } from '../../api/turnierkalender';
