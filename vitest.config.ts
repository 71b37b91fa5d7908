import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      reporters: ['default', './testing/summary_reporter.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'dom',
            // jsdom, not happy-dom: DOMPurify sanitises wrongly under happy-dom.
            environment: 'jsdom',
            include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
            setupFiles: ['./testing/setup_dom.ts'],
            // antd-mobile's modules import their own CSS: let Vite load them.
            server: { deps: { inline: ['antd-mobile'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            // Provider and manager tests reach the login prompt, whose dialogs use antd-mobile: load its ES build
            // through Vite (its CommonJS build requires CSS files, which Node cannot load).
            alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
            server: { deps: { inline: ['antd-mobile'] } },
            include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.dom.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            environment: 'node',
            include: ['e2e/**/*.e2e.ts'],
            setupFiles: ['./e2e/served_app.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
);
