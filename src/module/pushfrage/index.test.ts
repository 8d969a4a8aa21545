/*
 * Runs the push question in a real DOM against a faked network: when it is asked, and what a yes
 * or a no leaves on the page, in storage and in the requests sent. A test first sets config,
 * details or replies, then calls initPushfrage, which publishes `pushfrage` and adds the click
 * handler on the document. writeBlock puts the box into the page, and clicks on its buttons bubble
 * up to that handler. The outcome is read from the same box, from the key built by antwortKey, and
 * from `alerts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { globalUebersetzungen } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { pushfrage } from '../../core/push';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch, type SentRequest } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { antwortKey, initPushfrage, resetPushfrageState, show_pushfrage } from './index';

/**
 * Filled by the alert handler set in beforeEach. It is emptied through its length, because that
 * handler keeps pushing into this same array.
 */
const alerts: string[] = [];

const TEXTS = {
  JA: 'JA',
  NEIN: 'NEIN',
  pushfrage_aktiviert: 'Aktiviert.',
  pushfrage_abgelehnt: 'Abgelehnt.',
};

function field(r: SentRequest, name: string): string | null {
  return (r.body as URLSearchParams).get(name);
}

/** The question as a list writes it: its markup into the page. */
function writeBlock(dienst: number): HTMLElement {
  // The box has to be in the document, since a click in a detached element would not bubble to the
  // document's handler. Without a registered `pushfrage` the list stays empty.
  document.body.innerHTML = `<div id="liste">${pushfrage?.block(dienst, 'Push für News?', false).markup ?? ''}</div>`;
  return document.getElementById('liste')!;
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  fakeFetch();
  useDetails(club({ 21: { boolean: '1' } }));
  Object.assign(globalUebersetzungen, TEXTS);
  alerts.length = 0;
  useDialogs({ alert: (m) => alerts.push(m), confirm: () => {} });
  resetPushfrageState();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Takes the click handler off the document again; it outlives the replaced body and would
  // otherwise answer clicks in later tests.
  resetPushfrageState();
});

describe('whether the question is asked', () => {
  it.each([
    ['push settings on, no answer', '1', false, true],
    ['push settings on, answered', '1', true, false],
    ['push settings off', '0', false, false],
  ])('%s: %s', (_n, setting, answered, asked) => {
    useDetails(club({ 21: { boolean: setting } }));
    if (answered) storage.setItem(antwortKey(4), 'true');
    initPushfrage();
    expect(show_pushfrage(4)).toBe(asked);
    expect(pushfrage?.show(4)).toBe(asked);
  });

  it.each([
    ['a start from a URL', '?tvid=1&appid=2', ''],
    ['a normal start', '', 'Push für News?'],
  ])('%s: the box holds "%s"', (_n, search, text) => {
    configure({ search, hash: '', pageHost: 'app.local' });
    initPushfrage();
    const root = writeBlock(4);
    expect(root.textContent?.includes('Push für News?')).toBe(text !== '');
    expect(root.querySelector('.pushfrage') !== null).toBe(text !== '');
  });
});

describe('answering', () => {
  it('yes switches the service on and changes the text at once, without waiting for the reply', async () => {
    // The reply never comes, so the new text and the missing buttons can only stem from the click
    // itself.
    const f = fakeFetch('never');
    initPushfrage();
    const root = writeBlock(4);
    root.querySelector<HTMLElement>('.pushfrage-ja')!.click();
    expect(root.querySelector('.pushfrage-text')?.textContent).toBe('Aktiviert.');
    expect(root.querySelector('.pushfrage-buttons')).toBeNull();
    // The request is awaited because the API function is first loaded through a dynamic import,
    // after the click has returned.
    await vi.waitFor(() => expect(f.sent).toHaveLength(1));
    expect(f.sent[0]!.url).toContain('push_api/add_remove_pushdienst.php');
    expect(field(f.sent[0]!, 'pdienstid')).toBe('4');
  });

  it('yes keeps the answer once the push server says the service was off', async () => {
    fakeFetch({ body: { error: false, pushdienst_war_aktiv: false } });
    initPushfrage();
    writeBlock(5).querySelector<HTMLElement>('.pushfrage-ja')!.click();
    await vi.waitFor(() => expect(storage.getItem(antwortKey(5))).toBe('true'));
    expect(show_pushfrage(5)).toBe(false);
  });

  it('no keeps the answer on the device and asks nobody', () => {
    const f = fakeFetch();
    initPushfrage();
    const root = writeBlock(5);
    root.querySelector<HTMLElement>('.pushfrage-nein')!.click();
    expect(storage.getItem(antwortKey(5))).toBe('true');
    expect(root.querySelector('.pushfrage-text')?.textContent).toBe('Abgelehnt.');
    expect(root.querySelector('.pushfrage-buttons')).toBeNull();
    expect(f.sent).toHaveLength(0);
    expect(show_pushfrage(5)).toBe(false);
  });

  it.each([
    ['refused', { body: { error: true } }, fehler_tpl],
    ['without an answer', 'network-error' as const, `${fehler_tpl} Error Code: ajff`],
  ])('a yes %s alerts and puts the question back, to be answered again', async (_n, reply, message) => {
    // The replies serve in order. A body of {} has neither `error` nor `pushdienst_war_aktiv`, so
    // as the reply to a yes it too counts as switched on and stores the answer.
    fakeFetch(reply, { body: {} }, { body: { error: false, pushdienst_war_aktiv: false } });
    initPushfrage();
    const root = writeBlock(4);
    const frage = root.querySelector('.pushfrage-text')!.textContent;
    root.querySelector<HTMLElement>('.pushfrage-ja')!.click();
    await vi.waitFor(() => expect(alerts).toEqual([message]));
    expect(show_pushfrage(4)).toBe(true);
    // The alert is raised inside change_push_service, the text is put back in a later promise
    // step, hence a second wait.
    await vi.waitFor(() => expect(root.querySelector('.pushfrage-text')!.textContent).toBe(frage));
    // The removed buttons element was appended again, and the handler sits on the document, so the
    // button works without being bound anew.
    root.querySelector<HTMLElement>('.pushfrage-ja')!.click();
    await vi.waitFor(() => expect(show_pushfrage(4)).toBe(false));
  });
});
