/*
 * Exercises the club tournaments: the list by year, the draws with their consolation draw,
 * entering results as a board member, the layout of the columns and the tooltips of the entrants.
 * Element ids carry the position: spalte_0_4 is level 4 of draw 0, and tsid_1_4_5_0 is side 1 of
 * match 5 on level 4 in draw 0. Levels count down towards the final, so a winner moves from level
 * 4 to level 3. Results go in through an overlay, and the tests then read the redrawn bracket to
 * see who moved on.
 */
import { expect, test } from './demo';
import { dialogTexts, loginThroughProfile, recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the list by year opens a draw with its consolation draw and legend', async ({ page }) => {
  // The address parameter opens screen 19 directly. The selectors carry :visible so that screens
  // which are in the page but not shown do not count.
  await page.goto('/?direkt=19');
  await waitForStart(page);
  const jahre = page.locator('.turniere-jahr:visible');
  await expect(jahre).toHaveText(['2026', '2025', '2024']);
  await expect(page.locator('.turniere-row:visible .turniere-row-name')).toHaveText([
    'Herren Einzel',
    'Damen Doppel',
    'Jugend offen',
    'Mixed',
  ]);
  await page.locator('.turniere-row:visible').first().click();

  const draw = page.locator('.turnier-screen:visible');
  const haupt = draw.locator('.turnier-wrapper-scoll.i-0');
  await expect(haupt.locator('.turnier-ebene-titel')).toHaveText([
    'Finale',
    'Halbfinale',
    'Viertelfinale',
    'Achtelfinale',
  ]);
  // Level 4 is the round of sixteen with 8 matches; halving per level leads to the quarter-finals
  // on level 3 and the final on level 1.
  await expect(haupt.locator('#spalte_0_4 .turnier-spiel')).toHaveCount(8);
  // Max won the first match (green) and stands in the quarter-final; Klaus went to the consolation draw.
  await expect(haupt.locator('#tsid_1_4_1_0').locator('xpath=..')).toHaveClass(/weiter/);
  await expect(haupt.locator('#tsid_2_4_1_0').locator('xpath=..')).toHaveClass(/nebenrunde/);
  await expect(haupt.locator('#spalte_0_3 .turnier-name').first()).toHaveText('Max Mustermann');

  // The option value is the number of the draw, so choosing 1 shows the wrapper i-1 and hides i-0.
  await draw.locator('.turnier-runde-wahl').selectOption('1');
  const neben = draw.locator('.turnier-wrapper-scoll.i-1');
  await expect(neben).toBeVisible();
  await expect(haupt).toBeHidden();
  await expect(neben.locator('#spalte_1_3 .turnier-name').first()).toHaveText('Klaus Kästner');

  await draw.locator('.turnier-info').click();
  await expect(draw.locator('.turnier-legende')).toBeVisible();
  // A click at a fixed point of the page, meant to land outside the legend, since that is what
  // closes it. A different layout or window size may need another point.
  await page.mouse.click(200, 600);
  await expect(draw.locator('.turnier-legende')).toBeHidden();

  await page.locator('#back-button').click();
  await expect(page.locator('.turniere-row:visible')).toHaveCount(4);
});

test('a board member enters a result and the winner moves on', async ({ page }) => {
  const calls = recordCalls(page);
  const dialogs = dialogTexts(page);
  await loginThroughProfile(page, 'vera.vorstand', 'vorstand1');
  await page.goto('/?direkt=19');
  // No separate wait for the start is needed here, as the click itself waits until a row is
  // visible.
  await page.locator('.turniere-row:visible').first().click();
  const draw = page.locator('.turnier-screen:visible');
  const spiel = draw.locator('.turnier-spiel[data-e="4"][data-m="5"][data-d="0"]');
  await expect(spiel.locator('.turnier-name')).toHaveText(['Anna Anders', 'Zoe zander']);
  await spiel.locator('.turnier-score-tap').first().click();

  const modal = page.locator('.ta-overlay-wrapper.turnierErgebnis');
  await expect(modal.locator('.ta-overlay-title')).toHaveText('Ergebnis eintragen');
  // The digit is the set. The hs fields take the games of the first entrant and the hgs fields
  // those of the second, so hs1 6 and hgs1 4 mean that Anna Anders won the first set 6:4.
  const satz = (k: string) => modal.locator(`.turnier-satz[data-satz="${k}"]`);
  await satz('hs1').fill('6');
  await satz('hgs1').fill('4');
  // The first set is decided, but 4:4 leaves the second without a winner, which is enough to
  // refuse the whole result. The overlay stays open, so only the second set has to be corrected
  // afterwards.
  await satz('hs2').fill('4');
  await satz('hgs2').fill('4');
  await modal.locator('.turnier-ergebnis-speichern').click();
  await expect.poll(() => dialogs).toEqual(['Es kann kein Unentschieden eingetragen werden.']);

  await satz('hs2').fill('7');
  await satz('hgs2').fill('5');
  await modal.locator('.turnier-ergebnis-speichern').click();
  // Exactly one request, although save was pressed twice: the drawn result was stopped before
  // anything was sent.
  await expect.poll(() => calls.filter((c) => c === 'turniere/saveErgebnis').length).toBe(1);

  const neu = page.locator('.turnier-screen:visible');
  // 6:4 and 7:5 are two sets won, and that number stands in the field, not the games.
  await expect(neu.locator('#tsid_1_4_5_0')).toHaveValue('2');
  await expect(neu.locator('#tsid_1_4_5_0').locator('xpath=..')).toHaveClass(/weiter/);
  // Match 5 leads to match 3 of the next level, half of 5 rounded up, just as match 1 leads to
  // match 1. Coming from an odd match, the winner takes the upper place.
  await expect(neu.locator('#spalte_0_3 .turnier-spiel[data-m="3"] .turnier-name').first()).toHaveText(
    'Anna Anders',
  );
  await expect(page.locator('.turnierErgebnis')).toHaveCount(0);
});

test('a deep link opens the doubles draw with its name and joined pair names', async ({ page }) => {
  await page.goto('/?direkt=19&direkt_turnier=2');
  await waitForStart(page);
  const draw = page.locator('.turnier-screen:visible');
  await expect(draw.locator('.turnier-mitte')).toHaveText('Damen Doppel');
  // The chooser must be missing altogether, while the info button only has to be invisible.
  await expect(draw.locator('.turnier-runde-wahl')).toHaveCount(0);
  await expect(draw.locator('.turnier-info')).toBeHidden();
  // Both players of a pair share one name field, joined by a comma.
  await expect(draw.locator('#spalte_0_2 .turnier-name').first()).toHaveText('Vera Vogt, Tanja Öztürk');
  await expect(draw.locator('.turnier-spalte').first()).toHaveCSS('width', '180px');
});

/** Vertical middle of an element's box. */
async function mitte(l: import('@playwright/test').Locator): Promise<number> {
  const box = await l.boundingBox();
  // An element that is not visible has no box. Throwing here names the cause instead of letting
  // the calculation go on with null.
  if (!box) throw new Error('not shown');
  return box.y + box.height / 2;
}

test('each draw is laid out when it is shown', async ({ page }) => {
  await page.goto('/?direkt=19');
  await waitForStart(page);
  await page.locator('.turniere-row:visible').first().click();
  const draw = page.locator('.turnier-screen:visible');
  const wahl = draw.locator('.turnier-runde-wahl');
  // Each entry holds the option value, the draw and its first level: the consolation draw begins
  // on level 3, the main draw on level 4. The consolation draw comes first because the main draw
  // is already open; this way both are measured right after being switched to.
  for (const [wert, d, erste] of [
    ['1', 1, 3],
    ['0', 0, 4],
  ] as const) {
    await wahl.selectOption(wert);
    const feeder = draw.locator(`#spalte_${d}_${erste} .turnier-spiel`);
    const next = draw.locator(`#spalte_${d}_${erste - 1} .turnier-spiel`).first();
    // The match of the next level stands between the two matches that feed it, joined by their lines.
    const zwischen = ((await mitte(feeder.nth(0))) + (await mitte(feeder.nth(1)))) / 2;
    // With the feeding matches centred at 100 and 200, the next one has to stand at 150. Up to 3
    // pixels of difference are tolerated for rounding.
    expect(Math.abs((await mitte(next)) - zwischen)).toBeLessThan(3);
    const linie = await feeder.nth(0).locator('.turnier-linie-rechts').boundingBox();
    // A line without a box counts as height 0 and fails, so this covers a missing line as well as
    // one that collapsed because it was measured while hidden.
    expect(linie?.height ?? 0).toBeGreaterThan(20);
  }
});

test('entrant tooltips leave the header and the draw arrows free', async ({ page }) => {
  await page.goto('/?direkt=19');
  await waitForStart(page);
  await page.locator('.turniere-row:visible').first().click();
  const draw = page.locator('.turnier-screen:visible');
  const oben = draw.locator('#spalte_0_4 .turnier-name').first();
  await oben.click();
  const tooltip = page.locator('#tooltip');
  await expect(tooltip).toHaveText('Max Mustermann');
  const blase = (await tooltip.boundingBox())!;
  for (const frei of [page.locator('#back-button'), draw.locator('.turnier-kopf')]) {
    const box = (await frei.boundingBox())!;
    // The upper edge of the bubble has to be at or below the lower edge of each of the two, so
    // that both stay free to tap.
    expect(blase.y).toBeGreaterThanOrEqual(box.y + box.height);
  }
  // There was no room above the name: the bubble stands below it, clear of the name.
  const name = (await oben.boundingBox())!;
  expect(blase.y).toBeGreaterThanOrEqual(name.y + name.height);
  // A name further down keeps its bubble above.
  const unten = draw.locator('#spalte_0_4 .turnier-name').nth(6);
  await unten.click();
  // Measured after the click, because clicking may scroll the name into view and the boxes are
  // relative to the visible window. Both boxes have to come from the same scroll position.
  const tief = (await unten.boundingBox())!;
  const blase2 = (await tooltip.boundingBox())!;
  expect(blase2.y + blase2.height).toBeLessThanOrEqual(tief.y);
});

test('a changed winner clears the later result after asking, and nobody keeps it', async ({ page }) => {
  const dialogs: string[] = [];
  // Read by the listener at the moment a dialog opens. The test can therefore refuse the first
  // question and accept the second by changing this variable in between.
  let antwort = false;
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void (antwort ? d.accept() : d.dismiss());
  });
  await loginThroughProfile(page, 'vera.vorstand', 'vorstand1');
  await page.goto('/?direkt=19');
  await page.locator('.turniere-row:visible').first().click();
  const draw = () => page.locator('.turnier-screen:visible');
  const modal = page.locator('.ta-overlay-wrapper.turnierErgebnis');
  // Finds the match from one of its set fields, opens the overlay, fills both sets in the order
  // hs1, hgs1, hs2, hgs2 and saves. It does not wait for the outcome, because saving may end in a
  // question instead; the caller checks what followed.
  const eintragen = async (bubble: string, saetze: [string, string, string, string]) => {
    await draw().locator(`#${bubble}`).locator('xpath=..').locator('.turnier-score-tap').click();
    const keys = ['hs1', 'hgs1', 'hs2', 'hgs2'];
    for (const [i, v] of saetze.entries())
      await modal.locator(`.turnier-satz[data-satz="${keys[i]}"]`).fill(v);
    await modal.locator('.turnier-ergebnis-speichern').click();
  };
  // The quarter-final of Max Mustermann, who won his first match.
  await eintragen('tsid_1_3_1_0', ['6', '2', '6', '2']);
  await expect(draw().locator('#tsid_1_3_1_0')).toHaveValue('2');
  await expect(modal).toHaveCount(0);

  // Klaus Kästner wins the first match instead: asked first, no keeps everything.
  await eintragen('tsid_1_4_1_0', ['2', '6', '2', '6']);
  // One dialog in total also shows that entering the quarter-final before did not ask anything, as
  // no later result depended on it.
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('• Viertelfinale (Hauptrunde): Max Mustermann – ');
  await expect(modal).toBeVisible();
  // Refusing leaves both sides as they were: the draw still shows Max's two sets, and the overlay
  // keeps the typed numbers, so the next attempt only needs the save button.
  await expect(draw().locator('#tsid_1_4_1_0')).toHaveValue('2');

  antwort = true;
  await modal.locator('.turnier-ergebnis-speichern').click();
  await expect(modal).toHaveCount(0);
  // The sets 2:6 and 2:6 go to side 2, so the 2 now stands with Klaus.
  await expect(draw().locator('#tsid_2_4_1_0')).toHaveValue('2');
  const viertel = draw().locator('#spalte_0_3 .turnier-spiel[data-m="1"]');
  await expect(viertel.locator('.turnier-name').first()).toHaveText('Klaus Kästner');
  // The 6:2, 6:2 of the quarter-final was won by Max, who is no longer in it. Klaus takes his
  // place, but both sides must be empty and not credit him with that result.
  for (const bubble of ['#tsid_1_3_1_0', '#tsid_2_3_1_0'])
    await expect(viertel.locator(bubble)).toHaveValue('');
});

test('entrant tooltips show the contact data members made public, none of anonymous members', async ({
  page,
}) => {
  // A logged-in member's table holds other members' private data: the tooltips still never use it.
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=19&direkt_turnier=3');
  const draw = page.locator('.turnier-screen:visible .turnier-wrapper-scoll.i-0');
  const tooltip = page.locator('#tooltip');
  // Taps the entrant on level 4 and returns the lines of the bubble as displayed. Blank lines are
  // dropped, so the first entry is the name and what follows is contact data.
  const zeilen = async (entrant: string) => {
    await draw.locator(`#spalte_0_4 .turnier-name[tm_name="${entrant}"]`).click();
    await expect(tooltip).toBeVisible();
    return (await tooltip.innerText()).split('\n').filter((z) => z.trim() !== '');
  };
  // Three cases: a public mail address, a public phone number, and nothing but the name. The exact
  // comparison fails on any additional line, which is how private data would show up.
  expect(await zeilen('u_108')).toEqual(['Bernd Breitner', 'sport@tc-lindenhof.example']);
  expect(await zeilen('u_109')).toEqual(['Tim Trautmann', '0170 9876543']);
  expect(await zeilen('u_107')).toEqual(['Klaus Kästner']);
});

test('a championship kept as a document opens it in the viewer', async ({ page }) => {
  await page.goto('/?direkt=19');
  await waitForStart(page);
  // This entry is picked by its text, since unlike the others opened here it leads to the document
  // viewer and not to a draw.
  await page.locator('.turniere-row:visible', { hasText: 'Mixed' }).click();
  await expect(page.locator('#pdfviewer-container')).toBeVisible();
  await expect(page.locator('#pdfviewer-container')).toContainText('Vereinsmeisterschaft Mixed 2024');
});
