import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { resetDemo, sessionFor, waitForStart } from './helpers';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs the axe rule set on the page and gives the violations of impact serious or critical. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: AxeResult[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes
          .slice(0, 5)
          .map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`)
          .join('\n')}`,
    );
}

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
}

const bottom = (page: Page, did: number) => page.locator(`#menue-unten-${did}`);
const shown = (page: Page) => page.locator('#content > .content-inner:visible');

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the main screens have no serious or critical accessibility violation', async ({ page }) => {
  test.setTimeout(90_000);
  const screens: [string, () => Promise<void>][] = [
    ['home', async () => {}],
    [
      'more menu',
      async () => {
        await bottom(page, 999).click();
        await expect(shown(page).locator('.mehr-menue-row').first()).toBeVisible();
      },
    ],
    [
      'news',
      async () => {
        await bottom(page, 6).click();
        await expect(shown(page).locator('.news-row').first()).toBeVisible();
      },
    ],
    [
      'court calendar',
      async () => {
        await bottom(page, 52).click();
        await expect(shown(page).locator('.pbcal-bar').first()).toBeAttached();
      },
    ],
    [
      'login',
      async () => {
        await bottom(page, 50).click();
        await expect(shown(page).locator('.auth-login')).toBeVisible();
      },
    ],
    [
      'feedback form',
      async () => {
        await bottom(page, 999).click();
        await shown(page).locator('.mehr-menue-row[data-did="1001"]').click();
        await expect(shown(page).locator('textarea, input').first()).toBeVisible();
      },
    ],
  ];
  await start(page);
  const found: string[] = [];
  for (const [name, open] of screens) {
    await open();
    await page.waitForTimeout(300);
    for (const v of await seriousViolations(page)) found.push(`${name}: ${v}`);
  }
  expect(found, found.join('\n')).toEqual([]);
});

test('the profile of a logged-in member has no serious or critical accessibility violation', async ({
  page,
}) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await start(page);
  await bottom(page, 50).click();
  await expect(shown(page).locator('.profil')).toBeVisible();
  await page.waitForTimeout(300);
  const found = await seriousViolations(page);
  expect(found, found.join('\n')).toEqual([]);
});
