import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The bench's own pages, built apart from the app so that nothing of them reaches the product
 * bundle: the decoding page, the list page and the navigation page.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: here('pages'),
    // The navigation page runs the whole app, whose splash shows the app's own pictures.
    publicDir: here('../public'),
    build: {
      outDir: here('../build/bench'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          decoding: here('pages/decoding.html'),
          list: here('pages/list.html'),
          // At the root: the app restores the screen named by any other address.
          navigation: here('pages/index.html'),
        },
      },
    },
  }),
);
