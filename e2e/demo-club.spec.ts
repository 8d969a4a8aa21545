/*
 * Checks the demo club as a whole: the administrator's way to the modules, the files its data
 * refers to and the unread badge of a member's group tile. The long test works in two passes. It
 * first collects the module ids of the three menus into a map from id to menu and compares them
 * with moduleContentIds, then taps each id in the menu noted for it. ENTRIES and openMenu() serve
 * both passes, so a change to a menu's markup is made in one place.
 */
import { moduleContentIds } from '../src/core/contentTable';
import { expect, type Page, test } from './demo';
import { loginThroughProfile, sessionFor, waitForStart } from './helpers';

type Menu = 'home' | 'bottom' | 'more';

/**
 * Rows without a data-did attribute are left out by the selectors. The Record type demands a
 * selector for each member of Menu.
 */
const ENTRIES: Record<Menu, string> = {
  home: '#content-0 .menue-home-row[data-did]',
  bottom: '.menue-unten-row[data-did]',
  more: '#content-999 .mehr-menue-row[data-did]',
};

async function openMenu(page: Page, menu: Menu): Promise<void> {
  // The bottom bar needs no opening; its entries 0 and 999 are what lead to the other two menus.
  if (menu === 'bottom') return;
  await page.locator(`#menue-unten-${menu === 'home' ? 0 : 999}`).click();
  await expect(page.locator(ENTRIES[menu]).first()).toBeVisible();
}

async function entryIds(page: Page, menu: Menu): Promise<number[]> {
  await openMenu(page, menu);
  const ids = await page
    .locator(ENTRIES[menu])
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-did')));
  // A value that is no number turns into NaN and drops out here, together with ids that are not
  // modules.
  return ids.map(Number).filter((id) => moduleContentIds.includes(id));
}

function container(page: Page, id: number) {
  // Ids from 126 to 899 share one container: 126 gives #content-dyn, while 58 gives #content-58
  // and 999 gives #content-999.
  return page.locator(id >= 126 && id <= 899 ? '#content-dyn' : `#content-${id}`);
}

test('as the club administrator every module is reached by tapping through the menus', async ({ page }) => {
  // A single test taps through the modules one after another, so it gets 150 seconds.
  test.setTimeout(150_000);
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  let opened = 0;
  // The context reports each new tab or window, which is how an entry that leaves the app is
  // noticed.
  page.context().on('page', () => {
    opened++;
  });
  await loginThroughProfile(page, 'anton.admin', 'admin1');

  const where = new Map<number, Menu>();
  for (const menu of ['bottom', 'home', 'more'] as const) {
    // The first menu that offers an id keeps it: one found in both the bottom bar and the home
    // menu is tapped in the bottom bar.
    for (const id of await entryIds(page, menu)) if (!where.has(id)) where.set(id, menu);
  }
  // Both sides are sorted as copies, so the shared moduleContentIds keeps its order. A missing id
  // and a surplus one both fail here, before any tapping.
  expect([...where.keys()].sort((a, b) => a - b)).toEqual([...moduleContentIds].sort((a, b) => a - b));

  const reached: number[] = [];
  for (const [id, menu] of where) {
    // The previous tap left this menu, so it is opened anew for each entry.
    await openMenu(page, menu);
    // Taken before the tap, so that a window opened by an earlier entry does not count for this
    // one.
    const before = opened;
    await page
      .locator(ENTRIES[menu])
      .and(page.locator(`[data-did="${id}"]`))
      .first()
      .click();
    // A screen of its own, or an address the app hands to the browser.
    await expect
      .poll(async () => opened > before || (await container(page, id).isVisible()), {
        message: `content ${id}`,
      })
      .toBe(true);
    reached.push(id);
  }
  expect(reached).toHaveLength(moduleContentIds.length);
  expect(alerts).toEqual([]);
});

test('the files the demo data name are served', async ({ request }) => {
  for (const [path, type] of [
    ['sonstiges/satzung.pdf', 'application/pdf'],
    ['sonstiges/beitragsordnung.pdf', 'application/pdf'],
    ['sonstiges/einverstaendniserklaerung.pdf', 'application/pdf'],
    ['sonstiges/mitgliederinfos.pdf', 'application/pdf'],
    ['sonstiges/nutzungsbedingungen_gaeste.pdf', 'application/pdf'],
    ['news/sommerfest.mp4', 'video/mp4'],
    ['extern/seite.html', 'text/html'],
  ] as const) {
    const reply = await request.get(`/web/images/${path}`);
    expect(reply.status(), path).toBe(200);
    // The header may carry a charset after the type, so it only has to contain the expected type.
    expect(reply.headers()['content-type'], path).toContain(type);
  }
});

test("a member's group tile counts the unread chats of the member's own groups", async ({ page }) => {
  // Max has unread messages in the chats of his groups 1 and 2, and in one of a group he left.
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await page.goto('/');
  await waitForStart(page);
  await expect(page.locator('#content-0 .menue-home-row[data-did="117"] .badge-117')).toHaveText('2');
});
