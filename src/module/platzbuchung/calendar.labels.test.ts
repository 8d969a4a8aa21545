// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { createCourtCalendar } from './calendar';

// No content hooks are passed, so court titles and booking titles both take the calendar's own
// `sanitize` path.
it('sanitises court titles and booking titles by default: the logo stays, script goes', async () => {
  const el = document.createElement('div');
  document.body.append(el);
  const cal = createCourtCalendar(el, {
    date: '2024-06-03',
    slotMinTime: '08:00',
    slotMaxTime: '22:00',
    resources: [{ id: 1, title: 'Platz 1 <img src="logo.png" onerror="window.__pwned=1">', sort: 1 }],
    events: () => [
      {
        id: 'b',
        title: '<i>Meier</i><img src=x onerror="window.__pwned=1">',
        start: '2024-06-03 10:00',
        end: '2024-06-03 11:00',
        resourceIds: [1],
      },
    ],
  });
  // The bookings are fetched in a promise step after the courts; the timer fires once that has
  // settled.
  await new Promise((r) => setTimeout(r, 0));
  const img = el.querySelector('.pbcal-label img');
  expect(img?.getAttribute('src')).toBe('logo.png');
  expect(img?.hasAttribute('onerror')).toBe(false);
  expect(el.querySelector('.pbcal-bar i')?.textContent).toBe('Meier');
  // The `<i>` found above proves that the bar was drawn, so this null is not an empty pass.
  expect(el.querySelector('.pbcal-bar [onerror]')).toBeNull();
  cal.destroy();
});
