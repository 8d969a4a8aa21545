/** The teams as the server imports them from the league system (read by their operation's schema). */
import type { Mannschaft, Season } from '../../api/mannschaften';

export type { Mannschaft, Season, Spiel, Spieler, TabellenZeile } from '../../api/mannschaften';

/** The seasons ordered by season id, highest first. */
export function seasonsAbsteigend(m: Mannschaft): Season[] {
  return [...m.seasons].sort((a, b) => b.tmsid - a.tmsid);
}

/** The current season: the one with the highest id. */
export function aktuelleSeason(m: Mannschaft): Season | null {
  return seasonsAbsteigend(m)[0] ?? null;
}
