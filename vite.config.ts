import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { demoServer } from './demo-server/index.ts';
import { settingEnvName, settingsDefaults } from './src/core/settingsDefaults.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiKey = env[settingEnvName('apiKey')] || settingsDefaults.apiKey;
  return {
    plugins: [demoServer({ apiKey })],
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
