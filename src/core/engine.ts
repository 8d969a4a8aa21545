/**
 * The template engine of the newer modules (`templatesNew`): typed template functions that build
 * their markup with the escaping `html` tag, registered by path ("arbeitseinsaetze/liste.html").
 * Every template gets its context and the engine's globals.
 *
 * A module declares its templates' contexts so that calls are type-checked:
 *
 *   declare module '../../core/engine' {
 *     interface TemplateContexts { 'arbeitseinsaetze/liste.html': { einsaetze: Einsatz[] } }
 *   }
 *   registerTemplate('arbeitseinsaetze/liste.html', (ctx, g) => html`…`);
 *   renderTemplate('arbeitseinsaetze/liste.html', { einsaetze });
 */
import { filepath } from './config';
import { formatMenge } from './format';
import { emptyHtml, type Html } from './html';
import { getLightboxBild } from './lightbox';

/** The logged-in user as the session check gives it; null when nobody is logged in. */
export type TemplateAuthData = Readonly<Record<string, unknown>> | null;

export interface TemplateGlobals {
  /** Image host. */
  readonly filepath: string;
  /** The user record; replaced after every session check. */
  readonly globalAuthData: TemplateAuthData;
  readonly formatMenge: typeof formatMenge;
  readonly getLightboxBild: typeof getLightboxBild;
}

/** Template paths and their contexts; modules add theirs by declaration merging. */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the modules through declaration merging
export interface TemplateContexts {}

export type TemplateContext<P extends string> = P extends keyof TemplateContexts
  ? TemplateContexts[P]
  : Readonly<Record<string, unknown>>;

export type TemplateFn<C> = (context: C, globals: TemplateGlobals) => Html;

const registry = new Map<string, TemplateFn<never>>();

let authData: TemplateAuthData = null;

/** The engine's globals, read when a template renders (`filepath` follows the configuration). */
export const templateGlobals: TemplateGlobals = {
  get filepath() {
    return filepath;
  },
  get globalAuthData() {
    return authData;
  },
  formatMenge,
  getLightboxBild,
};

/** Replaces the user record the templates see (the session check calls it after every check). */
export function setTemplateAuthData(user: TemplateAuthData): void {
  authData = user;
}

/** Registers a template under its path; a later registration of the same path replaces it. */
export function registerTemplate<P extends string>(path: P, fn: TemplateFn<TemplateContext<P>>): void {
  registry.set(path, fn as TemplateFn<never>);
}

export function hasTemplate(path: string): boolean {
  return registry.has(path);
}

/**
 * Renders a template. An unknown path or a template that fails renders nothing (and is logged),
 * so that bad data never breaks the screen around it.
 */
export function renderTemplate<P extends string>(path: P, context: TemplateContext<P>): Html {
  const fn = registry.get(path) as TemplateFn<TemplateContext<P>> | undefined;
  if (!fn) {
    console.error('template engine: no template', path);
    return emptyHtml;
  }
  try {
    return fn(context, templateGlobals);
  } catch (err) {
    console.error('template engine: template failed', path, err);
    return emptyHtml;
  }
}

let ready = false;

/** Whether the start-up has set the engine up. */
export function isTemplateEngineReady(): boolean {
  return ready;
}

/** Once at start-up, before any module runs: the environment with its globals. */
export function initTemplateEngine(): void {
  ready = true;
}
