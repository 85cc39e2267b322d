import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { iconFontTables } from './src/features/common/themes/icon_fonts/icon_font_tables.ts';
import { iconFontsPlugin } from './src/features/common/themes/icon_fonts/icon_fonts_plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  plugins: [iconFontsPlugin(iconFontTables)],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2023',
    // Holders are named by their class in every log line and lookup error; minification must not rename them.
    rolldownOptions: { output: { keepNames: true } },
  },
  // The SQL Worker imports sqlite-wasm, which finds its .wasm file beside its own module; prebundling
  // would move the module away from that file.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
