/**
 * Templates of the payment choice and of the provider's web buttons. Record values are escaped
 * by `rm`; the handlers are bound by the payment module (no inline script).
 */
import { icon, iconSpan } from '../core/icons';

/** The widget card in the booking form, with the hidden field holding the chosen key. */
export const asZahlungsmethodeWidget_tpl = `<div class="asZahlungsmethodeWidget" role="button" tabindex="0" data-zahlungsmethode-widget="1">
  <img class="asZahlungsmethodeIcon" src="{{icon}}" alt="">
  <div class="asZahlungsmethodeText"><div class="asZahlungsmethodeBezeichnung">{{bezeichnung}}</div></div>
  ${iconSpan('expand_more', 'asZahlungsmethodeAendern')}
  <input type="hidden" id="ausgewaehlteZahlungsmethode" value="{{key}}">
</div>`;

/** One card of the chooser. */
export const asZahlungsmethodeAuswahlRow_tpl = `<div class="asZahlungsmethodeAuswahlRow" role="button" tabindex="0" data-zahlungsmethode="{{key}}">
  <img class="asZahlungsmethodeIcon" src="{{icon}}" alt="">
  <div class="asZahlungsmethodeText">
    <div class="asZahlungsmethodeBezeichnung">{{bezeichnung}}</div>
    <div class="asZahlungsmethodeKurzbeschreibung">{{kurzbeschreibung}}</div>
  </div>
  {{hinweis}}
</div>`;

/** The info icon of a chooser card; its tooltip is the long description. */
export const asZahlungsmethodeAuswahlHinweis_tpl = `<span class="icon asZahlungsmethodeHinweis" data-tooltip="{{beschreibung}}">${icon('info')}</span>`;

/** Container of the provider's buttons and our own cancel button. */
export const paypalWebButtons_tpl = `<div class="paypalWebButtonsInhalt">
  <div id="paypal-buttons"></div>
  <button type="button" class="button paypalAbbrechen" id="paypalAbbrechenButton">abbrechen</button>
</div>`;
