import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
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

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
});
