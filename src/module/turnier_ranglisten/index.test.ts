/*
 * Tests the points rankings at two levels. The grouping tests call `ranglistenBloecke` directly
 * with rows and lookup tables. The screen tests register content 37, answer the request with a
 * faked reply, open the screen through the navigation and read the resulting DOM. Dialogs are
 * replaced by a recorder, so an alert can be compared as text. The navigation keeps state between
 * calls, so it is reset together with the page before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readReply } from '../../api/operation';
import { get_ranglisten } from '../../api/turnier_ranglisten';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { iconShown } from '../../core/icons';
import * as nav from '../../core/navigation';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch, parts } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { get_turnier_ranglisten, ranglistenBloecke } from './index';

const alerts: string[] = [];
const screen = () => document.getElementById('content-37')!;

/**
 * Points default to '10', which is the value the cell checks expect wherever a test passes none.
 */
const row = (t: string, n: string, p = '10') => ({ t, n, v: 'TC Demo', p });
const typen = { '2': 'Damen-Serie', '5': 'Herren-Serie' };
const typarten = { '2': 'damen', '5': 'herren' };

/**
 * The load is started without awaiting it; the loading flag falling back to false marks the end.
 * The error path must clear that flag too, or this wait would time out.
 */
async function open(): Promise<void> {
  void nav.load_content(37);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-37" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  useDetails(club({}));
  // Emptied in place, since the array is a constant shared by the dialog handler and the tests.
  alerts.length = 0;
  useDialogs({ alert: (msg) => void alerts.push(msg), confirm: () => {} });
  registerContent(37, () => get_turnier_ranglisten());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('grouping', () => {
  // Only the previous row's id is compared, so the second run of '2' opens a new block instead of
  // joining the first. Merging by id would put D behind B and change its rank from 1 to 3.
  it('rankings 2, 5, 2 give three blocks; the third is titled like the first and counts from 1', () => {
    const bloecke = ranglistenBloecke(
      [row('2', 'A'), row('2', 'B'), row('5', 'C'), row('2', 'D')],
      typen,
      typarten,
    );
    expect(bloecke.map((b) => [b.name, b.art, b.rows.map((r) => r.n)])).toEqual([
      ['Damen-Serie', 'damen', ['A', 'B']],
      ['Herren-Serie', 'herren', ['C']],
      ['Damen-Serie', 'damen', ['D']],
    ]);
  });

  // The kind becomes part of the icon's file name, so a value outside the known set must not get
  // through: '../x' turns into 'herren'.
  it('an unknown icon kind falls back to the men’s icon', () => {
    expect(ranglistenBloecke([row('9', 'A')], {}, { '9': '../x' })[0]!.art).toBe('herren');
  });

  // `readReply` turns a null or non-list result into an empty list, so the grouping can loop over
  // it without a check of its own.
  it.each([[[]], [null], ['kaputt']])('result %j gives no blocks', (result) => {
    const reply = readReply(get_ranglisten, { error: false, result, typen, typarten })!;
    expect(ranglistenBloecke(reply.result, reply.typen, reply.typarten)).toEqual([]);
  });
});

describe('points rankings screen', () => {
  it('posts tvid to get_ranglisten; folded blocks, ranks per block, equal points consecutive, names as text', async () => {
    const fetch = fakeFetch({
      body: {
        error: false,
        errormessage: '',
        result: [row('2', 'Anna', '95'), row('2', 'Eva', '95'), row('5', '<b>Otto</b>'), row('2', 'Ida')],
        typen,
        typarten,
      },
    });
    await open();
    expect(fetch.sent[0]!.url).toContain('get_ranglisten.php');
    expect(parts(fetch.sent[0]!.body)).toContainEqual(['tvid', '1']);
    const bloecke = [...screen().querySelectorAll('.rangliste')];
    expect(bloecke.map((b) => b.querySelector('.rangliste-name')?.textContent)).toEqual([
      'Damen-Serie',
      'Herren-Serie',
      'Damen-Serie',
    ]);
    // The cell texts of a block, row by row, with the rank as the first cell.
    const zeilen = (b: Element) =>
      [...b.querySelectorAll('.rangliste-row')].map((r) =>
        [...r.querySelectorAll('td')].map((td) => td.textContent),
      );
    // Equal points do not share a rank: both have 95, yet Eva gets 2, because the rank is just the
    // position in the block plus one.
    expect(zeilen(bloecke[0]!)).toEqual([
      ['1', 'Anna', 'TC Demo', '95'],
      ['2', 'Eva', 'TC Demo', '95'],
    ]);
    expect(zeilen(bloecke[1]!)).toEqual([['1', '<b>Otto</b>', 'TC Demo', '10']]);
    expect(zeilen(bloecke[2]!)).toEqual([['1', 'Ida', 'TC Demo', '10']]);
    // The tags in Otto's name must appear as characters; a `b` element inside a cell would mean
    // the name was parsed as markup.
    expect(screen().querySelector('td b')).toBeNull();
    expect(bloecke[1]!.querySelector('.rangliste-icon')?.getAttribute('src')).toBe(
      'img/mannschaft_herren.png',
    );
    // Blocks start folded, which shows as an inline height of zero on the wrapper.
    expect(bloecke.map((b) => b.querySelector<HTMLElement>('.termin-detail-wrapper')!.style.height)).toEqual([
      '0px',
      '0px',
      '0px',
    ]);
    expect([...bloecke[0]!.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Rang',
      'Name',
      'Verein',
      'Punkte',
    ]);
  });

  it('a tap on the title unfolds and folds its table', async () => {
    fakeFetch({ body: { error: false, result: [row('2', 'Anna')], typen, typarten } });
    await open();
    const wrapper = screen().querySelector<HTMLElement>('.termin-detail-wrapper')!;
    // The test DOM does no layout, so the content height is stubbed; unfolding then sets exactly
    // these 120 pixels on the wrapper.
    vi.spyOn(wrapper, 'scrollHeight', 'get').mockReturnValue(120);
    const titel = screen().querySelector<HTMLElement>('.rangliste-titel')!;
    titel.click();
    expect(wrapper.style.height).toBe('120px');
    expect(iconShown(titel.querySelector('.chevron')!)).toBe('expand_less');
  });

  it('no rows: the bold notice', async () => {
    fakeFetch({ body: { error: false, result: [], typen: {}, typarten: {} } });
    await open();
    expect(screen().querySelector('b')?.textContent).toBe('Es sind keine Ranglisten vorhanden');
  });

  // On an error the function returns before writing, so the container stays empty. The alert
  // carries the general text, not the 'x' sent by the server.
  it('a reply with error: the general error alert and nothing written', async () => {
    fakeFetch({ body: { error: true, errormessage: 'x', result: null } });
    await open();
    expect(alerts).toEqual([fehler_tpl]);
    expect(screen().innerHTML).toBe('');
  });
});
