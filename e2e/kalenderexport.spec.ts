import { expect, test } from './demo';

test('the calendar export address answers the appointment as iCalendar text', async ({ request }) => {
  const reply = await request.get(
    '/web/js/php/getICS.php?desc=Sommerfest%2C%20Grillen&von=2025-06-07%2010%3A00&bis=2025-06-07%2014%3A30',
  );
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('text/calendar');
  const text = await reply.text();
  expect(text).toContain('DTSTART:20250607T100000');
  expect(text).toContain('SUMMARY:Sommerfest\\, Grillen');
  expect((await request.get('/web/js/php/getICS.php?desc=x&von=morgen&bis=')).status()).toBe(400);
});

test('the language flags are served', async ({ request }) => {
  for (const code of ['de', 'en']) {
    const reply = await request.get(`/img/sprachen/${code}.png`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('image/png');
  }
});
