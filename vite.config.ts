import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

// The app reports the package's version as its own.
process.env.VITE_APP_VERSION ??= pkg.version;

// In development Vite serves the app and hands the backend's paths to the development backend.
const backend = process.env.TOLVANE_BACKEND ?? 'http://127.0.0.1:8080';
const proxy = {
  '/api': { target: backend },
  '/file': { target: backend },
  '/push': { target: backend },
  '/map': { target: backend },
};

/** The module the entry starts the app with, once the page's own splash has been drawn. */
const APP_START = '/src/app_start.ts';

/**
 * Lets the browser fetch the app's start-up script and the scripts it imports along with the page,
 * rather than only once the entry asks for them. A plain `preload` only fetches them: a
 * `modulepreload` would also compile them, and a preloaded style sheet would be waited for, both
 * before the splash's first paint on a slow phone. The start-up script's style sheets come with it.
 */
function preloadAppStart(): Plugin {
  return {
    name: 'preload-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {});
        const start = chunks.find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(APP_START) === true,
        );
        // Only the pages whose script starts the app.
        if (start?.type !== 'chunk' || context.chunk?.dynamicImports.includes(start.fileName) !== true)
          return [];
        const entries = new Set(
          chunks.filter((chunk) => chunk.type === 'chunk' && chunk.isEntry).map((chunk) => chunk.fileName),
        );
        const scripts = [start.fileName, ...start.imports].filter((file) => !entries.has(file));
        return scripts.map((file) => ({
          tag: 'link',
          // The module loader asks with CORS, as `crossorigin` makes the preload ask.
          attrs: { rel: 'preload', as: 'script', href: `/${file}`, crossorigin: true },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadAppStart()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
});
