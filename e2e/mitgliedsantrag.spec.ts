/*
 * Fills in and sends the membership application on screen 106, once for a minor with a guardian
 * and once for an adult. Both tests share the adult's data; the minor's test then replaces the
 * birth date, which brings up the guardian block. Dialog texts and sent bodies gather in arrays
 * that keep growing after the helpers return, so these helpers must be called before the page does
 * anything of interest. The values that were really sent are then cut out of the recorded
 * multipart body.
 */
import { expect, type Locator, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  // accept() also answers a question dialog with OK, so the club's own question does not hold up
  // the application.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  return alerts;
}

function saveBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/auth/saveMitgliedsantrag')) bodies.push(r.postData() ?? '');
  });
  return bodies;
}

/** The value of one multipart field of a request body. */
function field(body: string, name: string): string | null {
  // Takes the text between the blank line after the part's name and the next line break followed
  // by two dashes. From name="anrede", a blank line, "Herr" and the boundary it returns "Herr". An
  // empty field gives '' and a missing one null, so the two can be told apart. The name goes into
  // the pattern unescaped and must hold no special characters. A part with further header text
  // after its name is not matched.
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body);
  return m ? m[1]! : null;
}

/**
 * Leaves the salutation, the nationality and the guardian fields alone, so the form's own presets
 * for them are what gets sent.
 */
async function fillAdult(form: Locator): Promise<void> {
  await form.locator('#dma_vorname').fill('Lena');
  await form.locator('#dma_name').fill('Lorenz');
  await form.locator('#dma_adresse').fill('Hauptstr. 1');
  await form.locator('#dma_plz').fill('12345');
  await form.locator('#dma_ort').fill('Lindenhof');
  await form.locator('#dma_geburtsdatum').fill('1990-04-02');
  await form.locator('#dma_mobil').fill('0170 1234567');
  await form.locator('#dma_email').fill('lena@example.org');
  await form.locator('#dma_beitragsart').fill('Erwachsene');
  await form.locator('#dma_zustimmung_ee').check();
  await form.locator('#dma_zustimmung_sepa').check();
  await form.locator('#dma_zustimmung_infos').check();
  await form.locator('#dma_indi_checkbox').check();
  await form.locator('#dma_kontoinhaber').fill('Lena Lorenz');
  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 51');
  await form.locator('#dma_bic').fill('BYLADEM1001');
}

test('a minor applies from the login notice of a members-only screen, with guardian and drawn signature', async ({
  page,
}) => {
  const calls = recordCalls(page);
  const alerts = collectAlerts(page);
  const bodies = saveBodies(page);
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="55"]').click();
  await page.locator('.auth-mitgliedsantrag-link:visible').click();

  const form = page.locator('#content-106 .mitgliedsantrag');
  await expect(form.locator('.modul-header')).toHaveText('Mitgliedsantrag');
  await expect(form.locator('.mitgliedsantrag-einleitung .semibold')).toHaveText('TC Lindenhof');
  await expect(form.locator('#dma_nationalitaet')).toHaveValue('DE');
  await expect(form.locator('.mitgliedsantrag-ebp')).toBeHidden();
  // The demo club has an information file and a consent of its own.
  await expect(form.locator('#dma_zustimmung_infos')).toBeVisible();
  await expect(form).toContainText('Ich möchte in der Mannschaft spielen und melde mich zum Training an.');

  await fillAdult(form);
  // Overwrites the adult's birth date, and the guardian block, hidden until now, appears with its
  // fields still empty.
  await form.locator('#dma_geburtsdatum').fill('2014-05-20');
  await expect(form.locator('.mitgliedsantrag-ebp')).toBeVisible();
  await expect(form.locator('.mitgliedsantrag-unterschrift-titel')).toContainText(
    'der erziehungsberechtigten Person',
  );

  await form.locator('.mitgliedsantrag-absenden').click();
  await expect.poll(() => alerts).toEqual(['Bitte fülle alle mit * gekennzeichneten Pflichtfelder aus.']);
  // The check of required fields comes before any call to the server, so the empty guardian fields
  // stop the form before the IBAN is checked.
  expect(calls).not.toContain('abrechnungssystem/checkIbanBic');

  await form.locator('#dma_ebp_vorname').fill('Eva');
  await form.locator('#dma_ebp_name').fill('Lorenz');
  await form.locator('#dma_ebp_adresse').fill('Hauptstr. 1');
  await form.locator('#dma_ebp_plz').fill('12345');
  await form.locator('#dma_ebp_ort').fill('Lindenhof');
  await form.locator('#dma_ebp_email').fill('eva@example.org');

  const canvas = form.locator('.unterschrift-canvas');
  // Mouse positions count from the visible window and page.mouse does not scroll by itself. The
  // pad must therefore be in view before its box is measured.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 140, { steps: 8 });
  await page.mouse.up();

  await form.locator('.mitgliedsantrag-absenden').click();
  // The club's own question comes before the application is sent.
  await expect.poll(() => alerts.includes('Hast du die Beitragsordnung gelesen?')).toBe(true);
  await expect
    .poll(() => alerts.at(-1))
    .toBe(
      'Vielen Dank! Dein Mitgliedsantrag wurde erfolgreich übermittelt. Du erhältst in Kürze eine Bestätigung per E-Mail.',
    );
  await expect(page.locator('#content-0')).toBeVisible();
  // The refused attempt made no IBAN check, so the first one found belongs to the successful
  // sending. From there the check must come directly before the save.
  const ops = calls.slice(calls.indexOf('abrechnungssystem/checkIbanBic'));
  expect(ops.slice(0, 2)).toEqual(['abrechnungssystem/checkIbanBic', 'auth/saveMitgliedsantrag']);
  expect(bodies).toHaveLength(1);
  const body = bodies[0]!;
  expect(field(body, 'geburtsdatum')).toBe('2014-05-20');
  expect(field(body, 'ebp_vorname')).toBe('Eva');
  // The test never touches the salutation, so this is the form's preset. The ticked boxes below
  // arrive as the text "true".
  expect(field(body, 'anrede')).toBe('Herr');
  expect(field(body, 'nationalitaet')).toBe('DE');
  expect(field(body, 'zustimmung_infos')).toBe('true');
  expect(field(body, 'indi_checkbox')).toBe('true');
  // Only the start of the value is compared, because the image data depends on how the browser
  // draws the line.
  expect(field(body, 'unterschrift')).toMatch(/^data:image\/png;base64,/);
});

test('a direct call refuses a wrong IBAN, then sends the undrawn pad as an image', async ({ page }) => {
  const alerts = collectAlerts(page);
  const bodies = saveBodies(page);
  await page.goto('/?direkt=106');
  const form = page.locator('#content-106 .mitgliedsantrag');
  await expect(form.locator('.modul-header')).toHaveText('Mitgliedsantrag');

  await fillAdult(form);
  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 52');
  await form.locator('.mitgliedsantrag-absenden').click();
  await expect.poll(() => alerts.at(-1)).toBe('Bitte eine gültige IBAN im korrekten Format eingeben.');
  expect(bodies).toEqual([]);
  // A refusal keeps what was typed, so only the IBAN has to be corrected for the next attempt.
  await expect(form.locator('#dma_vorname')).toHaveValue('Lena');

  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 51');
  await form.locator('.mitgliedsantrag-absenden').click();
  // Nothing else signals the request directly, so the array is polled until the listener has added
  // the body. Reading bodies[0] earlier could find it undefined.
  await expect.poll(() => bodies.length).toBe(1);
  // The guardian block stayed hidden: its fields travel empty.
  expect(field(bodies[0]!, 'ebp_vorname')).toBe('');
  expect(field(bodies[0]!, 'unterschrift')).toMatch(/^data:image\/png;base64,/);
  await expect(page.locator('#content-0')).toBeVisible();
});
