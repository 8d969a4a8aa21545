/**
 * Where the chats read what the exchange owns: its data (own profile, players), the stored own id,
 * the one-shot hand-overs into the chats (chat id, ad id, the one profile to write to) and the
 * class labels.
 */
import { global_spielerboerse_altersklasse, global_spielerboerse_erfahrungsklassen } from './klassen';

export {
  global_spielerboerse_data,
  global_spielerboerse_new_einzelchat_sb_pid,
  global_spielerboerse_sb_aid,
  global_spielerboerse_sb_cid,
  sbCall,
  setSpielerboerseData,
  setSpielerboerseNewEinzelchatSbPid,
  setSpielerboerseSbAid,
  setSpielerboerseSbCid,
  storedPid,
} from './state';

/** The label of an experience or age class key; the key itself when the table lacks it. */
export function klassenLabel(art: 'erfahrungsklasse' | 'altersklasse', key: string): string {
  const table =
    art === 'erfahrungsklasse' ? global_spielerboerse_erfahrungsklassen : global_spielerboerse_altersklasse;
  return table.get(Number(key)) ?? key;
}
