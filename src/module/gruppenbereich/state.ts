/**
 * The user's groups and the current group: small enough for the page to know before the group
 * area's screens are loaded (the edit button of group modules asks `isGruppenadmin`).
 */
import type { Gruppe } from '../../api/gruppenbereich';
import { storage } from '../../core/storage';

export type { Gruppe, GruppenMitglied } from '../../api/gruppenbereich';

/** The user's groups by group id (empty when the user is in none). */
export let globalGruppen: Record<string, Gruppe> = {};
/** The group stored under `aktuelle_gruppe`, when it is one of the user's groups. */
export let globalAktuelleGruppe: Gruppe | null = null;

/** Takes the loaded groups and sets the current group from storage `aktuelle_gruppe`. */
export function setGruppen(gruppen: Record<string, Gruppe>): void {
  globalGruppen = gruppen;
  const id = storage.getItem('aktuelle_gruppe');
  globalAktuelleGruppe = id !== null && Object.hasOwn(gruppen, id) ? (gruppen[id] ?? null) : null;
}

/** Whether the member (default: the user, storage `userid`) is an admin of the current group. */
export function isGruppenadmin(userid: string | null = storage.getItem('userid')): boolean {
  if (userid === null || globalAktuelleGruppe === null) return false;
  return globalAktuelleGruppe.mitglieder[userid]?.gruppenadmin === true;
}

export const GRUPPENBEREICH_CLASS = 'gruppenbereich-aktiv';

/** Hides the group header bar: the page leaves the group area. */
export function uninitGruppenbereichHeader(): void {
  document.body.classList.remove(GRUPPENBEREICH_CLASS);
}

/** Back to no groups (tests). */
export function resetGruppenState(): void {
  globalGruppen = {};
  globalAktuelleGruppe = null;
}
