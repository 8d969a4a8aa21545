/** State of the open booking form, set anew each time the form opens. */
import type { PbBuchungFormRecord } from './formMatrix';

/** The booking being changed, or null for a new booking. */
export let globalPlatzbuchungEditBuchung: PbBuchungFormRecord | null = null;
/** "checked" or "": the split option's tick when the form opened. */
export let globalPbKostenAufteilenChecked: 'checked' | '' = '';

export function pbFormStateSetzen(edit: PbBuchungFormRecord | null, kostenAufteilen: boolean): void {
  globalPlatzbuchungEditBuchung = edit;
  globalPbKostenAufteilenChecked = kostenAufteilen ? 'checked' : '';
}
