import { defineConfig } from 'vitest/config';

// Unit and screen tests. Browser tests live under e2e/ and have a config of their own.
export default defineConfig({
  test: {
    include: ['app/**/*.test.ts', 'server/**/*.test.ts', 'productdb/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
    environment: 'happy-dom',
    pool: 'threads',
    env: { TZ: process.env.TZ ?? 'Asia/Seoul' },
  },
});
