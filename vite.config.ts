import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The form components' test page ships only in test builds (the dev server serves it as is).
    rolldownOptions: {
      ...(mode === 'e2e' ? { input: { main: 'index.html', components: 'dev-components.html' } } : {}),
      treeshake: {
        // Ionic's component modules only define classes (registration is an explicit call), but the
        // package declares no side-effect list, so without this every component ships in the first chunk.
        moduleSideEffects: [{ test: /\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false }],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
}));
