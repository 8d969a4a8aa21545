/**
 * The booking form's cost block and floodlight option: `pbShowKosten` draws the costs, the split
 * and no-charge options, the pay button, the payment widget and the changed-price box, and keeps
 * the record the save sends; `showHideFlutlicht` offers, hides or forces the floodlight.
 */
import { minutenToTime } from '../../core/dates';
import { detailOn } from '../../core/details';
import { formatMenge } from '../../core/format';
import { emptyHtml, setHtml } from '../../core/html';
import { T } from '../../core/templates';
import { pbKostenblock, pbSpeichernErlaubt, pbZahlungsmodulAus } from './costDisplay';
import { pbFlutlichtOption, pbGetKosten } from './costs';
import type { PbBuchungKosten, PbKostenHelfer, PbKostenSeason } from './costTypes';
import { pbKontext, pbKostenKontext } from './formDaten';
import { CLUB_OHNE_KOSTEN_AUFTEILEN } from './formMatrix';
import { pbZahlungsmethodenWidget } from './formPayment';
import { pbAngehakt, pbEl, pbFormularLesen, pbSetAngehakt, pbSichtbar, pbZeigen } from './formRead';
import { globalPbKostenAufteilenChecked, globalPlatzbuchungEditBuchung } from './formState';
import { pbGetEinstellungen, pbGetSeasonByPlplid } from './types';

export const pbKostenHelfer: PbKostenHelfer = { formatMenge, minutenToTime, T };

/** The cost record of the open form that the save sends; null: saved without costs. */
export let globalPbAktuelleKosten: PbBuchungKosten | null = null;

/** Why the save button is disabled, besides a save under way. */
const sperren = { zahlungsmodulAus: false, preisGeaendert: false, speichernLaeuft: false };
let widgetLauf = 0;

/** Enables the save button unless the payment module is off, a paid price changed or a save runs. */
function speichernButtonAktualisieren(): void {
  const button = pbEl<HTMLButtonElement>('pbModalSpeichernButton');
  if (!button) return;
  button.disabled = !pbSpeichernErlaubt(sperren) || sperren.speichernLaeuft;
}

/** Marks a save as running (the button stays disabled until it ends). */
export function pbSpeichernLaeuft(laeuft: boolean): void {
  sperren.speichernLaeuft = laeuft;
  speichernButtonAktualisieren();
}

/** Forgets the previous form's cost state; called when a form opens. */
export function pbKostenZuruecksetzen(): void {
  globalPbAktuelleKosten = null;
  sperren.zahlungsmodulAus = false;
  sperren.preisGeaendert = false;
  sperren.speichernLaeuft = false;
  widgetLauf++;
}

/** Recomputes and redraws the cost block and keeps the record for the save. */
export function pbShowKosten(): void {
  globalPbAktuelleKosten = null;
  const ctx = pbKontext();
  const block = document.querySelector<HTMLElement>('.pbForm .kostenblock');
  if (ctx === null || block === null) return;
  const form = pbFormularLesen();
  const kctx = pbKostenKontext(ctx);
  const season = pbGetEinstellungen(ctx.stammdaten, pbGetSeasonByPlplid(ctx.stammdaten, form.plaetze[0]));
  const b = pbKostenblock(
    {
      ergebnis: pbGetKosten(kctx, form),
      anzahlPlaetze: form.plaetze.length,
      user: ctx.user,
      kostenlos: pbAngehakt('platzbelegung_kostenlos'),
      editBuchung: globalPlatzbuchungEditBuchung,
      kostenAufteilenChecked: globalPbKostenAufteilenChecked === 'checked',
      kostenAufteilenMoeglich: ctx.tvid !== CLUB_OHNE_KOSTEN_AUFTEILEN,
      season: season as PbKostenSeason | null,
    },
    pbKostenHelfer,
  );
  globalPbAktuelleKosten = b.aktuelleKosten;

  const kostentext = pbEl('kostentext');
  if (kostentext) setHtml(kostentext, b.kostentext);
  pbZeigen(block, b.blockSichtbar);
  if (b.kostenlosVerbergen) pbZeigen(pbEl('pbKostenlos'), false);
  else pbZeigen(pbEl('pbKostenlos'), true);

  const aufteilen = pbEl('pbKostenAufteilen');
  const warSichtbar = pbSichtbar(aufteilen);
  pbZeigen(aufteilen, b.kostenAufteilen.sichtbar);
  // The tick the form opened with comes back whenever the option reappears; while it stays
  // shown the user's own choice is kept.
  if (!b.kostenAufteilen.sichtbar) pbSetAngehakt('platzbelegung_kosten_aufteilen', false);
  else if (!warSichtbar) pbSetAngehakt('platzbelegung_kosten_aufteilen', b.kostenAufteilen.angehakt);

  const button = pbEl('pbModalSpeichernButton');
  if (button) button.textContent = b.buttonText;

  const meldung = pbEl('pbKostenMeldung');
  if (meldung) setHtml(meldung, b.meldung);
  sperren.preisGeaendert = b.preisGeaendert;

  const zahlung = pbEl('pbZahlungsmethode');
  const lauf = ++widgetLauf;
  if (!b.zahlungsmethodeZeigen) {
    if (zahlung) setHtml(zahlung, emptyHtml);
    sperren.zahlungsmodulAus = false;
    speichernButtonAktualisieren();
    return;
  }
  pbZeigen(block, true);
  speichernButtonAktualisieren();
  void pbZahlungsmethodenWidget('platzbuchung').then((widget) => {
    if (lauf !== widgetLauf || !zahlung?.isConnected) return;
    setHtml(zahlung, widget);
    sperren.zahlungsmodulAus = pbZahlungsmodulAus(zahlung.textContent ?? '');
    speichernButtonAktualisieren();
  });
}

/** Offers, hides or forces the floodlight option for the form's court and start. */
export function showHideFlutlicht(): void {
  const ctx = pbKontext();
  if (ctx === null) return;
  const option = pbFlutlichtOption(pbKostenKontext(ctx), pbFormularLesen(), detailOn(108));
  if (option === null) return;
  pbZeigen(pbEl('flutlicht-option'), option.sichtbar);
  if (option.angehakt !== null) pbSetAngehakt('platzbelegung_flutlicht', option.angehakt);
}
