import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { demoServer } from './demo-server/index.ts';
import { settingEnvName, settingsDefaults } from './src/core/settingsDefaults.ts';

/**
 * The page's first script (`src/vorstart.ts`) is an entry of its own, loaded before the app: it
 * sends the start-up requests while the app's chunk still downloads.
 */
function vorstart(): Plugin {
  const entry = 'src/vorstart.ts';
  let base = '/';
  return {
    name: 'vorstart',
    config: () => ({ build: { rolldownOptions: { input: { index: 'index.html', vorstart: entry } } } }),
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = ctx.bundle
          ? Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === 'vorstart')
          : undefined;
        const src = `${base}${chunk ? chunk.fileName : entry}`;
        return [
          { tag: 'script', attrs: { type: 'module', crossorigin: true, src }, injectTo: 'head-prepend' },
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiKey = env[settingEnvName('apiKey')] || settingsDefaults.apiKey;
  return {
    plugins: [vorstart(), demoServer({ apiKey })],
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: { output: { keepNames: true } },
    },
    test: {
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts'],
      environment: 'happy-dom',
      restoreMocks: true,
    },
  };
});
