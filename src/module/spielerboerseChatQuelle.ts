/**
 * Where the chats read what the exchange owns: its data (own profile, players), the stored own id
 * and the one-shot hand-overs into the chats (chat id, ad id, the one profile to write to).
 */
import { storage } from '../core/storage';

export interface ExchangeData {
  profil: unknown;
  spieler: unknown[];
}

/** The exchange data of the built screen. */
export let global_spielerboerse_data: ExchangeData | null = null;

export function setSpielerboerseData(data: ExchangeData | null): void {
  global_spielerboerse_data = data;
}

export let global_spielerboerse_sb_cid: string | null = null;
export let global_spielerboerse_sb_aid: string | null = null;
export let global_spielerboerse_new_einzelchat_sb_pid: string | null = null;

export function setSpielerboerseSbCid(cid: string | null): void {
  global_spielerboerse_sb_cid = cid;
}

export function setSpielerboerseSbAid(aid: string | null): void {
  global_spielerboerse_sb_aid = aid;
}

export function setSpielerboerseNewEinzelchatSbPid(pid: string | null): void {
  global_spielerboerse_new_einzelchat_sb_pid = pid;
}

export function storedPid(): string {
  return storage.getItem('spielerboerse_sb_pid') ?? '';
}
