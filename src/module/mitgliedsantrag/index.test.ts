import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { globalUebersetzungen } from '../../core/details';
import * as links from '../../core/links';
import * as nav from '../../core/navigation';
import { page } from '../../core/page';
import { isLoaderShown } from '../../core/ui/loader';
import { resetUnterschrift } from '../../core/unterschrift';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth } from '../../test/session';
import { type Handler, serve } from '../auth/testServer';
import { global_mitgliedsantrag_einstellungen } from './einstellungen';
import * as ma from './index';

vi.mock('../../core/links', async (importOriginal) => {
  const orig = await importOriginal<typeof import('../../core/links')>();
  return { ...orig, openURL: vi.fn() };
});

let dialogs: DialogStub;

const TEXTS: Record<string, string> = {
  mitgliedsantrag: 'Mitgliedsantrag',
  mitgliedsantrag_pflichtfelder: 'Pflichtfelder!',
  mitgliedsantrag_erfolgreich: 'Antrag gesendet.',
  herr: 'Herr',
  frau: 'Frau',
  divers: 'Divers',
  absenden: 'Absenden',
};

let einstellungen: Record<string, unknown> | null = {
  datei_satzung: 'Satzung 2025.pdf',
  datei_beitraege: 'beitraege.pdf',
  datei_einverstaendniserklaerung: 'ee.pdf',
};

function server(extra: Record<string, Handler> = {}) {
  return serve({
    'auth/checkSession': () => ({ authenticated: false }),
    'auth/getMitgliedsantragEinstellungen': () => ({
      einstellungen,
      vereinsname: 'TC <Linden>',
      sepa_glaeubiger_id: 'DE98ZZZ09999999999',
    }),
    'abrechnungssystem/checkIbanBic': () => ({ IBANgueltig: true, BICgueltig: true }),
    'auth/saveMitgliedsantrag': () => ({}),
    ...extra,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 15, 12, 0));
  freshPage();
  freshAuth('state');
  resetUnterschrift();
  einstellungen = {
    datei_satzung: 'Satzung 2025.pdf',
    datei_beitraege: 'beitraege.pdf',
    datei_einverstaendniserklaerung: 'ee.pdf',
  };
  registerContent(106, () => ma.mitgliedsantragForm());
  Object.assign(globalUebersetzungen, TEXTS);
  dialogs = stubDialogs(1);
  vi.mocked(links.openURL).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function openAntrag(): Promise<HTMLElement> {
  await openScreen(106);
  return document.querySelector<HTMLElement>('#content-106 .mitgliedsantrag')!;
}

const GOOD: Record<string, string> = {
  vorname: 'Lena',
  name: 'Lorenz',
  adresse: 'Hauptstr. 1',
  plz: '12345',
  ort: 'Lindenhof',
  geburtsdatum: '1990-04-02',
  mobil: '0170 123',
  email: 'lena@example.org',
  beitragsart: 'Erwachsene',
  kontoinhaber: 'Lena Lorenz',
  iban: 'DE02 1203 0000 0000 2020 51',
  bic: 'BYLADEM1001',
};
const EBP: Record<string, string> = {
  ebp_vorname: 'Eva',
  ebp_name: 'Lorenz',
  ebp_adresse: 'Hauptstr. 1',
  ebp_plz: '12345',
  ebp_ort: 'Lindenhof',
  ebp_email: 'eva@example.org',
};

function fill(root: HTMLElement, values: Record<string, string>, consents = true): void {
  for (const [k, v] of Object.entries(values)) {
    const el = root.querySelector<HTMLInputElement>(`#dma_${k}`)!;
    el.value = v;
    if (k === 'geburtsdatum') el.dispatchEvent(new Event('change'));
  }
  if (consents) {
    for (const id of ['zustimmung_ee', 'zustimmung_sepa', 'zustimmung_infos', 'indi_checkbox']) {
      root.querySelector<HTMLInputElement>(`#dma_${id}`)!.checked = true;
    }
  }
}

async function send(root: HTMLElement): Promise<void> {
  root.querySelector<HTMLElement>('.mitgliedsantrag-absenden')!.click();
  await tick();
}

const shown = (el: Element | null) => el instanceof HTMLElement && el.style.display !== 'none';

// ---------------------------------------------------------------------------------------------

describe('age on a given day', () => {
  const heute = new Date(2026, 5, 15);
  it.each([
    ['2008-06-15', 18, 'the 18th birthday is today'],
    ['2008-06-16', 17, 'the 18th birthday is tomorrow'],
    ['2008-07-01', 17, 'a later month'],
    ['2008-05-31', 18, 'an earlier month'],
    ['1990-12-31', 35, 'the birthday at the end of the year'],
    ['2026-06-15', 0, 'born today'],
  ])('%s gives %i (%s)', (datum, alter) => {
    expect(ma.alterInJahren(datum, heute)).toBe(alter);
  });

  it.each([[''], ['2008-02-30'], ['15.06.2008'], ['2008-13-01'], ['abc']])('%j is no valid date', (datum) => {
    expect(ma.alterInJahren(datum, heute)).toBeNull();
    expect(ma.brauchtErziehungsberechtigte(datum, heute)).toBe(false);
  });

  it('a birthday on 29 February counts from 1 March in a common year', () => {
    expect(ma.alterInJahren('2008-02-29', new Date(2026, 1, 28))).toBe(17);
    expect(ma.alterInJahren('2008-02-29', new Date(2026, 2, 1))).toBe(18);
  });
});

describe('required fields', () => {
  function felder(over: Partial<ma.MitgliedsantragFelder> = {}): ma.MitgliedsantragFelder {
    const root = document.createElement('div');
    const f = ma.readMitgliedsantrag(root);
    return {
      ...f,
      ...(GOOD as unknown as Partial<ma.MitgliedsantragFelder>),
      zustimmung_ee: true,
      zustimmung_sepa: true,
      zustimmung_infos: true,
      indi_checkbox: true,
      ...over,
    };
  }

  it('a complete application passes without guardian and without signature', () => {
    expect(ma.pflichtfelderVollstaendig(felder(), false)).toBe(true);
  });

  it.each([
    ...['vorname', 'name', 'email', 'adresse', 'plz', 'ort', 'geburtsdatum', 'beitragsart'],
    ...['kontoinhaber', 'iban', 'bic', 'mobil'],
  ])('an empty %s stops the sending', (k) => {
    expect(ma.pflichtfelderVollstaendig(felder({ [k]: '' }), false)).toBe(false);
    expect(ma.pflichtfelderVollstaendig(felder({ [k]: '   ' }), false)).toBe(false);
  });

  it.each(['zustimmung_ee', 'zustimmung_sepa', 'zustimmung_infos', 'indi_checkbox'])(
    'a missing consent %s stops the sending',
    (k) => {
      expect(ma.pflichtfelderVollstaendig(felder({ [k]: false }), false)).toBe(false);
    },
  );

  it.each(['titel', 'telefon', 'bemerkung', 'beitragsart_bemerkung', 'ebp_titel'])(
    'the optional %s may stay empty',
    (k) => {
      const f = felder({ ...EBP, [k]: '' } as Partial<ma.MitgliedsantragFelder>);
      expect(ma.pflichtfelderVollstaendig(f, true)).toBe(true);
    },
  );

  it.each(Object.keys(EBP))('with the guardian block shown an empty %s stops the sending', (k) => {
    const f = felder({ ...EBP, [k]: '' } as Partial<ma.MitgliedsantragFelder>);
    expect(ma.pflichtfelderVollstaendig(f, true)).toBe(false);
    expect(ma.pflichtfelderVollstaendig(f, false)).toBe(true);
  });

  it('sends the consents as "true" or "false" and the missing signature as null', () => {
    const fields = ma.mitgliedsantragFields(felder({ zustimmung_infos: false }));
    expect(fields.zustimmung_ee).toBe('true');
    expect(fields.zustimmung_infos).toBe('false');
    expect(fields.unterschrift).toBeNull();
    expect(Object.keys(fields)).toEqual(
      expect.arrayContaining(['ebp_anrede', 'ebp_email', 'nationalitaet', 'beitragsart_bemerkung']),
    );
  });
});

describe('application form', () => {
  it('shows the club name escaped, keeps the settings and selects the first nationality', async () => {
    server();
    const root = await openAntrag();
    expect(root.querySelector('.modul-header')?.textContent).toBe('Mitgliedsantrag');
    expect(root.querySelector('.mitgliedsantrag-einleitung')?.textContent).toBe(
      'Hiermit beantrage ich, unter Anerkennung der Vereinssatzung, meine Aufnahme als Mitglied im Verein TC <Linden>.',
    );
    expect(root.querySelectorAll('.semibold')).toHaveLength(3);
    expect(root.querySelector('b, script')).toBeNull();
    expect(global_mitgliedsantrag_einstellungen).toMatchObject(einstellungen!);
    const nat = root.querySelector<HTMLSelectElement>('#dma_nationalitaet')!;
    expect(nat.value).toBe('DE');
    expect(nat.options).toHaveLength(45);
    expect([...root.querySelectorAll<HTMLOptionElement>('#dma_anrede option')].map((o) => o.value)).toEqual([
      'Herr',
      'Frau',
      'Divers',
    ]);
    expect(root.querySelector('.mitgliedsantrag-sepa-info')?.getAttribute('data-tooltip')).toContain(
      'Gläubiger-Identifikationsnummer:\nDE98ZZZ09999999999',
    );
    expect(shown(root.querySelector('.mitgliedsantrag-ebp'))).toBe(false);
    expect(root.querySelector('.unterschrift-wrapper canvas')).not.toBeNull();
  });

  it('without information file and own consent hides both boxes ticked', async () => {
    server();
    const root = await openAntrag();
    for (const id of ['#dma_zustimmung_infos', '#dma_indi_checkbox']) {
      const box = root.querySelector<HTMLInputElement>(id)!;
      expect(box.checked).toBe(true);
      expect(shown(box.closest('.form-checkbox'))).toBe(false);
    }
    const ee = root.querySelector<HTMLInputElement>('#dma_zustimmung_ee')!;
    expect([ee.checked, shown(ee.closest('.form-checkbox'))]).toEqual([false, true]);
  });

  it('with information file and own consent shows both boxes unticked, the own text escaped', async () => {
    einstellungen = { ...einstellungen, datei_infos: 'infos.pdf', indi_checkbox: 'Ich <b>helfe</b> mit' };
    server();
    const root = await openAntrag();
    const indi = root.querySelector<HTMLInputElement>('#dma_indi_checkbox')!;
    expect([indi.checked, shown(indi.closest('.form-checkbox'))]).toEqual([false, true]);
    expect(indi.closest('.form-checkbox')?.querySelector('label')?.textContent).toBe('Ich <b>helfe</b> mit*');
    const infos = root.querySelector<HTMLInputElement>('#dma_zustimmung_infos')!;
    expect([infos.checked, shown(infos.closest('.form-checkbox'))]).toEqual([false, true]);
  });

  it('a null settings record counts as empty', async () => {
    einstellungen = null;
    server();
    await openAntrag();
    expect(Object.values(global_mitgliedsantrag_einstellungen!).every((e) => e === '')).toBe(true);
  });

  it('for the club that signs on paper has no pad but the notice', async () => {
    configure({ search: '?tvid=3619', hash: '', pageHost: 'app.local' });
    server();
    const root = await openAntrag();
    expect(root.querySelector('.unterschrift-wrapper')).toBeNull();
    expect(root.querySelector('.mitgliedsantrag-ohne-unterschrift')?.textContent).toBe(
      'Dein Mitgliedschaftsantrag wird vom Vorstand geprüft und dir anschließend per E-Mail zugesendet.Diesen kannst du dann unterschreiben und einreichen.',
    );
  });

  it('opens the files from the club folder and the privacy page with the club id', async () => {
    einstellungen = { ...einstellungen, datei_infos: 'infos.pdf' };
    server();
    const root = await openAntrag();
    for (const sel of ['satzung', 'beitraege', 'ee', 'infos', 'datenschutz-link']) {
      root.querySelector<HTMLElement>(`.mitgliedsantrag-${sel}`)!.click();
    }
    const opened = vi.mocked(links.openURL).mock.calls.map((c) => c[0]);
    expect(opened).toEqual([
      expect.stringMatching(/sonstiges\/Satzung%202025\.pdf$/),
      expect.stringMatching(/sonstiges\/beitraege\.pdf$/),
      expect.stringMatching(/sonstiges\/ee\.pdf$/),
      expect.stringMatching(/sonstiges\/infos\.pdf$/),
      '/web/datenschutz.html?noHeader=1&tvid=1',
    ]);
    expect(ma.datenschutzAdresse('/p?x=1')).toBe('/p?x=1&noHeader=1&tvid=1');
  });

  it.each([
    ['2008-06-15', false, 'Unterschrift'],
    ['2008-06-16', true, 'Unterschriftder erziehungsberechtigten Person'],
    ['', false, 'Unterschrift'],
  ])('a birth date %j shows the guardian block: %s', async (datum, ebp, titel) => {
    server();
    const root = await openAntrag();
    fill(root, { geburtsdatum: '2015-01-01' }, false);
    expect(shown(root.querySelector('.mitgliedsantrag-ebp'))).toBe(true);
    fill(root, { geburtsdatum: datum }, false);
    expect(shown(root.querySelector('.mitgliedsantrag-ebp'))).toBe(ebp);
    expect(root.querySelector('.mitgliedsantrag-unterschrift-titel')?.textContent).toBe(titel);
  });
});

describe('sending the application', () => {
  it('a missing field alerts the required-fields text and sends nothing', async () => {
    const s = server();
    const root = await openAntrag();
    fill(root, { ...GOOD, mobil: '' });
    const before = s.calls.length;
    await send(root);
    expect(dialogs.alert.mock.calls).toEqual([['Pflichtfelder!']]);
    expect(s.calls.length).toBe(before);
  });

  it('an unticked declaration of consent stops the sending', async () => {
    const s = server();
    const root = await openAntrag();
    fill(root, GOOD);
    root.querySelector<HTMLInputElement>('#dma_zustimmung_ee')!.checked = false;
    await send(root);
    expect(dialogs.alert.mock.calls).toEqual([['Pflichtfelder!']]);
    expect(s.ops()).not.toContain('abrechnungssystem/checkIbanBic');
  });

  it('for a minor asks for the guardian, then goes through with the guardian', async () => {
    const s = server();
    const root = await openAntrag();
    fill(root, { ...GOOD, geburtsdatum: '2012-03-03' });
    await send(root);
    expect(dialogs.alert.mock.calls).toEqual([['Pflichtfelder!']]);
    expect(s.ops()).not.toContain('abrechnungssystem/checkIbanBic');
    fill(root, EBP);
    await send(root);
    const save = s.calls.find((c) => c.op === 'auth/saveMitgliedsantrag')!.fields;
    expect([save.get('ebp_vorname'), save.get('ebp_email')]).toEqual(['Eva', 'eva@example.org']);
  });

  it.each([
    [
      'IBAN',
      { IBANgueltig: false, BICgueltig: false },
      'Bitte eine gültige IBAN im korrekten Format eingeben.',
    ],
    ['BIC', { IBANgueltig: '1', BICgueltig: 0 }, 'Bitte eine gültige BIC im korrekten Format eingeben.'],
  ])('an invalid %s is told, nothing is saved and the form stays', async (_c, reply, meldung) => {
    const s = server({ 'abrechnungssystem/checkIbanBic': () => reply });
    const root = await openAntrag();
    fill(root, GOOD);
    await send(root);
    expect(dialogs.alert.mock.calls).toEqual([[meldung]]);
    expect(s.ops()).not.toContain('auth/saveMitgliedsantrag');
    expect(isLoaderShown()).toBe(false);
    expect(root.isConnected).toBe(true);
    expect(root.querySelector<HTMLInputElement>('#dma_vorname')!.value).toBe('Lena');
  });

  it('checks the bank data as typed, saves every field and opens home without the form in the history', async () => {
    const s = server();
    const root = await openAntrag();
    fill(root, { ...GOOD, titel: 'Dr.', bemerkung: 'Hallo <b>' });
    root.querySelector<HTMLSelectElement>('#dma_anrede')!.value = 'Frau';
    root.querySelector<HTMLSelectElement>('#dma_nationalitaet')!.value = 'AT';
    const loaderAtAlert: boolean[] = [];
    dialogs.alert.mockImplementation(() => loaderAtAlert.push(isLoaderShown()));
    const before = s.calls.length;
    await send(root);
    expect(s.ops().slice(before)).toEqual(['abrechnungssystem/checkIbanBic', 'auth/saveMitgliedsantrag']);
    const check = s.calls.find((c) => c.op === 'abrechnungssystem/checkIbanBic')!.fields;
    expect([check.get('iban'), check.get('bic')]).toEqual([GOOD.iban, GOOD.bic]);
    const save = s.calls.find((c) => c.op === 'auth/saveMitgliedsantrag')!.fields;
    const keys = ['anrede', 'titel', 'nationalitaet', 'geburtsdatum', 'bemerkung', 'iban', 'ebp_vorname'];
    expect(Object.fromEntries(keys.map((k) => [k, save.get(k)]))).toEqual({
      anrede: 'Frau',
      titel: 'Dr.',
      nationalitaet: 'AT',
      geburtsdatum: '1990-04-02',
      bemerkung: 'Hallo <b>',
      iban: GOOD.iban,
      ebp_vorname: '',
    });
    expect(
      ['zustimmung_ee', 'zustimmung_sepa', 'zustimmung_infos', 'indi_checkbox'].map((k) => save.get(k)),
    ).toEqual(['true', 'true', 'true', 'true']);
    // happy-dom's canvas cannot draw: the pad is missing and no image is sent.
    expect(save.get('unterschrift')).toBe('null');
    expect(dialogs.alert.mock.calls).toEqual([['Antrag gesendet.']]);
    expect(loaderAtAlert).toEqual([false]);
    expect(nav.global_content_id).toBe(0);
    expect(nav.global_content_history.some((h) => h.id === 106)).toBe(false);
  });

  it('without information file and own consent sends both as "true" without the boxes being touched', async () => {
    const s = server();
    const root = await openAntrag();
    fill(root, GOOD, false);
    for (const id of ['zustimmung_ee', 'zustimmung_sepa']) {
      root.querySelector<HTMLInputElement>(`#dma_${id}`)!.checked = true;
    }
    await send(root);
    const save = s.calls.find((c) => c.op === 'auth/saveMitgliedsantrag')!.fields;
    expect([save.get('zustimmung_infos'), save.get('indi_checkbox')]).toEqual(['true', 'true']);
  });

  it.each([
    [2, false],
    [false, false],
    [1, true],
    [true, true],
  ])('the club question answered %j sends: %s', async (answer, sent) => {
    einstellungen = { ...einstellungen, indi_abfrage: 'Bist du <sicher>?' };
    dialogs.answer = answer;
    const s = server();
    const root = await openAntrag();
    fill(root, GOOD);
    await send(root);
    expect(dialogs.confirm.mock.calls[0]?.[0]).toBe('Bist du <sicher>?');
    expect(s.ops().includes('auth/saveMitgliedsantrag')).toBe(sent);
    if (!sent) {
      expect(isLoaderShown()).toBe(false);
      expect(dialogs.alert).not.toHaveBeenCalled();
      expect(root.isConnected).toBe(true);
      expect(root.querySelector<HTMLInputElement>('#dma_iban')!.value).toBe(GOOD.iban);
    }
  });

  it('without a club question asks nothing', async () => {
    server();
    const root = await openAntrag();
    fill(root, GOOD);
    await send(root);
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });

  it('in no-layout mode reloads the page after the save', async () => {
    configure({ search: '?nolayout=1', hash: '', pageHost: 'app.local' });
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    server();
    const root = await openAntrag();
    fill(root, GOOD);
    await send(root);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([['abrechnungssystem/checkIbanBic'], ['auth/saveMitgliedsantrag']])(
    'a refused %s hides the loader, keeps the form and can be sent again',
    async (op) => {
      let refuse = true;
      const ok = op === 'auth/saveMitgliedsantrag' ? {} : { IBANgueltig: true, BICgueltig: true };
      const s = server({ [op]: () => (refuse ? 'refused' : ok) });
      const root = await openAntrag();
      fill(root, GOOD);
      await send(root);
      expect(isLoaderShown()).toBe(false);
      expect(dialogs.alert.mock.calls.flat()).not.toContain('Antrag gesendet.');
      expect(root.isConnected).toBe(true);
      refuse = false;
      await send(root);
      expect(s.ops().filter((o) => o === 'auth/saveMitgliedsantrag').length).toBeGreaterThan(0);
      expect(dialogs.alert.mock.calls.flat()).toContain('Antrag gesendet.');
    },
  );

  it('a second tap while the first send runs sends once', async () => {
    let answer!: (v: unknown) => void;
    const s = server({ 'abrechnungssystem/checkIbanBic': () => new Promise((r) => (answer = r)) });
    const root = await openAntrag();
    fill(root, GOOD);
    await send(root);
    await send(root);
    answer({ IBANgueltig: true, BICgueltig: true });
    await tick();
    expect(s.ops().filter((o) => o === 'abrechnungssystem/checkIbanBic')).toHaveLength(1);
    expect(s.ops().filter((o) => o === 'auth/saveMitgliedsantrag')).toHaveLength(1);
  });
});
