import { expect, type Locator, type Page, test } from './demo';
import { fillLoginForm, loginThroughProfile, resetDemo, sessionFor, waitForStart } from './helpers';

// Buttons on screens without a button rule of their own look like the app's other buttons, not
// like the browser's: coloured, readable text in the page font, rounded, no frame.

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  await page.setViewportSize({ width: 390, height: 844 });
});

async function expectAppButton(button: Locator, hintergrund?: string): Promise<void> {
  await expect(button).toBeVisible();
  const look = await button.evaluate((el) => {
    const s = getComputedStyle(el);
    const body = getComputedStyle(document.body);
    const luminance = (c: string): number => {
      const [r, g, b] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
        const x = Number(v) / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    const [hell, dunkel] = [luminance(s.color), luminance(s.backgroundColor)].sort((a, b) => b - a);
    return {
      kontrast: ((hell ?? 0) + 0.05) / ((dunkel ?? 0) + 0.05),
      rahmen: s.borderTopStyle === 'none' || s.borderTopWidth === '0px',
      ecken: Number.parseFloat(s.borderTopLeftRadius),
      innen: Number.parseFloat(s.paddingTop),
      schrift: s.fontFamily === body.fontFamily,
      groesse: Number.parseFloat(s.fontSize),
      hintergrund: s.backgroundColor,
    };
  });
  expect(look).toMatchObject({ rahmen: true, schrift: true });
  expect(look.kontrast).toBeGreaterThanOrEqual(4.5);
  expect(look.ecken).toBeGreaterThanOrEqual(4);
  expect(look.innen).toBeGreaterThanOrEqual(6);
  expect(look.groesse).toBeGreaterThanOrEqual(14);
  expect(look.hintergrund).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^rgb\(239, 239, 239\)$/);
  if (hintergrund) expect(look.hintergrund).toBe(hintergrund);
}

async function clubColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.className = 'bcolor';
    document.body.appendChild(probe);
    const c = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return c;
  });
}

test('events: the sign-up and the calendar export', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="22"]').click();
  const row = page.locator('#content-22 .termin-row[data-tid="501"]');
  await row.locator('.termin-toggle').click();
  const farbe = await clubColour(page);
  await expectAppButton(row.locator('.termin-export'), farbe);
  await row.locator('.termin-planer-ja').click();
  await expectAppButton(page.locator('#content-dyn .terminplaner-speichern'), farbe);
  await expect(page.locator('#content-dyn .terminplaner-speichern')).toHaveText('verbindlich anmelden');
});

test('groups: "Neue Gruppe erstellen"', async ({ page }) => {
  await sessionFor(page, 'tim.trainer', 'trainer1');
  await page.goto('/?direkt=117');
  await waitForStart(page);
  await expectAppButton(page.locator('#content-117 .gruppe-erstellen-button'), await clubColour(page));
});

test('ladder sign-up: labels above their fields, and the button', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=126');
  await waitForStart(page);
  await page.locator('.rangliste-list-row[data-rlid="2"]').click();
  const form = page.locator('.rangliste-anmeldung-form:visible');
  for (const feld of ['.rangliste-geburtsdatum', '.rangliste-lk']) {
    const label = (await form.locator('label', { has: page.locator(feld) }).boundingBox())!;
    const input = (await form.locator(feld).boundingBox())!;
    // The field has a line of its own below its label's text and takes the label's width.
    expect(input.y).toBeGreaterThanOrEqual(label.y + 15);
    expect(Math.abs(input.width - label.width)).toBeLessThan(1);
  }
  await expectAppButton(form.locator('.rangliste-anmelden'), await clubColour(page));
});

test('player exchange: the new chat form', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=23');
  const profil = page.locator('#content-23 #profil-anlegen-form');
  await profil.locator('select[name="erfahrungsklasse"]').selectOption('30');
  await profil.locator('select[name="altersklasse"]').selectOption('160');
  await profil.locator('.sb-profil-speichern').click();
  await page.locator('#spielerboerse-tab-1 .sb-einzelchat[data-pid="501"]').click();
  const form = page.locator('#content-dyn .spielerboerse-new-chat');
  await expectAppButton(form.locator('#spielerboerse-new-chat-button'));
  for (const feld of ['#spielerboerse-new-chat-titel', '#spielerboerse-new-chat-nachricht']) {
    const look = await form.locator(feld).evaluate((el) => ({
      schrift: getComputedStyle(el).fontFamily === getComputedStyle(document.body).fontFamily,
      innen: Number.parseFloat(getComputedStyle(el).paddingLeft),
    }));
    expect(look.schrift).toBe(true);
    expect(look.innen).toBeGreaterThanOrEqual(6);
  }
});

test('bar tab: closing offers "abbrechen" as a button', async ({ page }) => {
  await page.goto('/?tvid=2&appid=2');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="50"]').click();
  await fillLoginForm(page, 'max.mustermann', 'mitglied1');
  await expect(page.locator('#content > .content-inner:visible .profil')).toBeVisible();
  await page.goto('/?tvid=2&appid=2&direkt=54');
  await page.locator('.bewirtungsabrechnung:visible .ba-abschluss').first().click();
  const abbrechen = page.locator('.ba-abschluss-form .ba-abschluss-abbrechen');
  await expectAppButton(abbrechen);
  const [a, b] = await Promise.all([
    abbrechen.boundingBox(),
    page.locator('.ba-abschluss-form .ba-abschluss-speichern').boundingBox(),
  ]);
  expect(Math.abs(a!.height - b!.height)).toBeLessThan(1);
});
