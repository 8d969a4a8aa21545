/*
 * Follows one member through the ladder: login, list of ladders, pyramid, a player who cannot be
 * challenged, one who can, and the stored challenge. The state of each player is read from an
 * attribute on the cell and compared with what the player's overlay offers. The steps depend on
 * each other, since the challenge saved near the end changes the member's own cell.
 */
import { expect, test } from './demo';
import { loginThroughProfile, recordCalls, resetDemo } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a member opens the ladders, a pyramid, and challenges a player', async ({ page }) => {
  const calls = recordCalls(page);
  const dialogs: string[] = [];
  // Sending a challenge asks for confirmation first. The listener accepts it and keeps the
  // wording, and without an answer the page would stand still.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=126');

  // The visible filter keeps the search to the screen being shown, should another one remain in
  // the document.
  const rows = page.locator('.ranglisten-liste:visible .rangliste-list-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Herren Einzel');
  await rows.first().click();

  const pyramide = page.locator('.rangliste:visible');
  await expect(pyramide.locator('.rangliste-reihe')).toHaveCount(6);
  await expect(pyramide.locator('.rangliste-spieler[data-userid]')).toHaveCount(16);
  await expect(pyramide.locator('.rangliste-neue-titel')).toHaveText('Neue Teilnehmer');
  // Finds a player's cell by user id, which stays unique where names or places could repeat or
  // change.
  const zelle = (id: string) => pyramide.locator(`.rangliste-spieler[data-userid="${id}"]`);
  // The id 101 belongs to the member logged in above, so this cell has to be the highlighted one.
  await expect(zelle('101')).toHaveClass(/rangliste-eingeloggter-spieler/);
  // Players with a member picture show it; the others the placeholder.
  await expect
    .poll(() =>
      zelle('109')
        .locator('.rangliste-bild img')
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(zelle('109').locator('a.rangliste-bild')).toHaveAttribute('href', /mitglieder\/tim\.svg/);
  // place 8 may challenge 5, 6 and 7: 5 won lately, 6 has an open challenge, 7 is free
  await expect(zelle('109')).toHaveAttribute('data-zustand', 'herausfordern');
  // The colour is checked beside the state, since the attribute alone would not show that the
  // style takes effect.
  await expect(zelle('109').locator('.rangliste-platz')).toHaveCSS('background-color', 'rgb(27, 135, 42)');
  await expect(zelle('205')).toHaveAttribute('data-zustand', 'blockiert');
  await expect(zelle('204')).toHaveAttribute('data-zustand', 'blockiert');
  await expect(zelle('206')).toHaveAttribute('data-zustand', 'bedroht');

  // A blocked player can still be opened. The overlay then gives the reason and has no challenge
  // button.
  await zelle('205').locator('.rangliste-spieler-name').click();
  const modal = page.locator('.ranglisteSpieler');
  await expect(modal.locator('.rangliste-grund')).toContainText(
    'Der Spieler hat eine offene Herausforderung.',
  );
  await expect(modal.locator('.rangliste-herausfordern')).toHaveCount(0);
  await modal.locator('.ta-overlay-close').click();
  // The overlay must be gone from the document before the next one opens. The same locator serves
  // both, and two matches would make it ambiguous.
  await expect(modal).toHaveCount(0);

  await zelle('109').locator('.rangliste-spieler-name').click();
  await expect(modal.locator('.ta-overlay-title')).toHaveText('Tim Trautmann');
  await modal.locator('.rangliste-herausfordern').click();

  const spiele = page.locator('.ranglisteSpiele');
  await expect(spiele.locator('.ta-overlay-title')).toHaveText('Meine Spiele');
  await expect(spiele.locator('.rangliste-spiel').first()).toContainText('Tim Trautmann');
  await expect(spiele.locator('.rangliste-spiel').first()).toContainText('bis');
  // The overlay with the games opens after the confirmation, so by now both the question and the
  // save call have been recorded.
  expect(dialogs).toContain('Möchtest du jetzt Tim Trautmann herausfordern?');
  expect(calls).toContain('ranglisten/saveHerausforderung');
  await spiele.locator('.ta-overlay-close').click();
  // Having an open challenge blocks the member too, so the pyramid behind the overlay must have
  // taken up the new state.
  await expect(page.locator('.rangliste:visible .rangliste-spieler[data-userid="101"]')).toHaveAttribute(
    'data-zustand',
    'blockiert',
  );
});
