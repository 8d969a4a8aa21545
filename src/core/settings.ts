import { type SettingName, settingEnvName, settingsDefaults } from './settingsDefaults.ts';

type Settings = {
  -readonly [K in SettingName]: (typeof settingsDefaults)[K] extends number ? number : string;
};

function read(): Settings {
  // Outside a Vite build (the demo server in the dev server's process) there is no env: defaults.
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  const out = {} as Record<string, string | number>;
  for (const name of Object.keys(settingsDefaults) as SettingName[]) {
    const fallback = settingsDefaults[name];
    const raw = env[settingEnvName(name)];
    if (raw === undefined || raw === '') {
      out[name] = fallback;
    } else if (typeof fallback === 'number') {
      const n = Number(raw);
      out[name] = Number.isFinite(n) ? n : fallback;
    } else {
      out[name] = raw;
    }
  }
  return out as Settings;
}

/** The build settings: `VITE_…` variables over the defaults. */
export const settings: Readonly<Settings> = read();
