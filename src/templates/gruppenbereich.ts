/** Texts of the group area. */
export const keineGruppe_tpl = 'Du bist in keiner Gruppe';
export const neueGruppeErstellen_tpl = 'Neue Gruppe erstellen';
export const keineGruppeHinweis_tpl =
  'Melde dich bei einem Vorstandsmitglied oder einem Gruppenadmin, um zu einer Gruppe hinzugefügt zu werden.';
export const gruppeAuswaehlen_tpl = 'Gruppe auswählen';
export const gruppeErstellen_tpl = 'Gruppe erstellen';
export const bezeichnung_tpl = 'Bezeichnung';
export const erstellen_tpl = 'erstellen';
/**
 * Names the field by the wording of `bezeichnung_tpl`; change the two together so that the message
 * still matches the label.
 */
export const bezeichnungFehlt_tpl = 'Bitte gib eine Bezeichnung ein.';
export const gruppenmitglieder_tpl = 'Gruppenmitglieder';
export const admin_tpl = 'Admin';
export const mitgliedBearbeiten_tpl = 'Mitglied bearbeiten';
export const mitgliedHinzufuegen_tpl = 'Mitglied hinzufügen';
/**
 * This label and the next two describe the same actions as `mitgliedAktion_tpl` 0, 1 and 2. Here
 * they stand alone and start with a capital; there they continue a sentence. Rewording one calls
 * for the same change in its partner.
 */
export const ausGruppeEntfernen_tpl = 'Aus Gruppe entfernen';
export const alsAdminEntfernen_tpl = 'Als Admin entfernen';
export const alsAdminHinzufuegen_tpl = 'Als Admin hinzufügen';
/** Action texts of the member confirmation, by `art`. */
export const mitgliedAktion_tpl: Record<0 | 1 | 2, string> = {
  0: 'aus der Gruppe entfernen',
  1: 'als Admin entfernen',
  2: 'als Admin hinzufügen',
};
