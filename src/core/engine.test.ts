/*
 * Checks that a template gets its context and the engine's globals, that values are escaped, and
 * that failures end in empty markup. The registry and the user record are module state that
 * outlives a single test, so the user is reset before each one while registered templates stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from './config';
import { registerTemplate, renderTemplate, setTemplateAuthData } from './engine';
import { html } from './html';
import { storage } from './storage';

/**
 * Declaring the path here type-checks its context; the undeclared paths below fall back to a plain
 * record.
 */
declare module './engine' {
  interface TemplateContexts {
    'test/karte.html': { titel: string; betrag: number | null };
  }
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  setTemplateAuthData(null);
});

describe('template engine', () => {
  it('renders a registered template with its context and the globals, escaping values', () => {
    registerTemplate(
      'test/karte.html',
      (c, g) =>
        html`<div data-host="${g.filepath}"><h2>${c.titel}</h2><span>${g.formatMenge(c.betrag, true)}</span>${
          g.globalAuthData ? html`<em>${String(g.globalAuthData.vorname)}</em>` : ''
        }${g.getLightboxBild({ file: 'a.jpg' })}</div>`,
    );
    const out = renderTemplate('test/karte.html', { titel: '<script>x</script>', betrag: 12.5 }).markup;
    expect(out).toContain('data-host="/web/images/"');
    expect(out).toContain('<h2>&lt;script&gt;x&lt;/script&gt;</h2>');
    expect(out).toContain('<span>12,50</span>');
    expect(out).not.toContain('<em>');
    expect(out).toContain('data-lightbox="lightboxBildId"');

    // The template is not registered again: `globalAuthData` is a getter, so the next render
    // already sees the new user.
    setTemplateAuthData({ vorname: 'Ada' });
    expect(renderTemplate('test/karte.html', { titel: 't', betrag: null }).markup).toContain('<em>Ada</em>');
  });

  it('renders nothing for an unknown path or a failing template', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(renderTemplate('test/nix.html', {}).markup).toBe('');
    registerTemplate('test/kaputt.html', () => {
      throw new Error('bad data');
    });
    expect(renderTemplate('test/kaputt.html', {}).markup).toBe('');
    // One log entry comes from the unknown path, the other from the caught exception.
    expect(log).toHaveBeenCalledTimes(2);
  });
});
