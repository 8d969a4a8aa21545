/** One door lock in a booking: its heading and either the slide control or the time notice. */
import { registerTemplate } from '../../core/engine';
import { html } from '../../core/html';

/**
 * The two flags are independent: `berechtigt` brings the slide control,
 * `nurZeitlichNichtBerechtigt` the notice. The message text is ignored unless its flag is set.
 */
export interface SchlossCtnContext {
  gid: number;
  bezeichnung: string;
  berechtigt: boolean;
  nurZeitlichNichtBerechtigt: boolean;
  nurZeitlichNichtBerechtigtMeldung: string;
}

declare module '../../core/engine' {
  interface TemplateContexts {
    'geraetesteuerung/schlossCtn': SchlossCtnContext;
  }
}

// With both flags false only the heading remains. The slider starts with the class `unavailable`
// even for an entitled user, and its callbacks are given by name in data attributes, so renaming
// those functions means changing these strings too.
registerTemplate(
  'geraetesteuerung/schlossCtn',
  (c) => html`<div class="gstGeraet" data-gid="${c.gid}" data-available="${c.berechtigt ? '1' : '0'}">
  <hr>
  <div class="gstGeraetTitel">Schloss - ${c.bezeichnung}</div>
  ${
    c.berechtigt
      ? html`<div class="slideToUnlock unavailable" data-gid="${c.gid}" data-lock-text="aufschließen" data-unlock-text="zuschließen" data-icon-locked="lock" data-icon-unlocked="lock_open" data-unlockfn="gstSchlossUnlockCallback" data-lockfn="gstSchlossLockCallback"></div>`
      : ''
  }
  ${c.nurZeitlichNichtBerechtigt ? html`<div class="gstMeldung">${c.nurZeitlichNichtBerechtigtMeldung}</div>` : ''}
</div>`,
);
