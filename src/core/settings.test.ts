/*
 * Keeps `.env.example` in step with `settingsDefaults` by looking up each setting's variable among
 * the file's `VITE_` lines.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type SettingName, settingEnvName, settingsDefaults } from './settingsDefaults';

describe('build settings', () => {
  it('.env.example lists every setting with its default', () => {
    const example = readFileSync('.env.example', 'utf8');
    const listed = new Map(
      example
        .split('\n')
        .filter((l) => /^VITE_/.test(l))
        .map((l) => l.split('=', 2) as [string, string]),
    );
    for (const name of Object.keys(settingsDefaults) as SettingName[]) {
      // File values are text, so the default 30000 is compared as '30000'; the second argument
      // names the variable on failure.
      expect(listed.get(settingEnvName(name)), settingEnvName(name)).toBe(String(settingsDefaults[name]));
    }
  });
});
