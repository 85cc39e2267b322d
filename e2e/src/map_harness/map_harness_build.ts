import { iconFontsPlugin, iconFontTables } from '@velmora/velmoraapp/build_plugins';
import { fileURLToPath } from 'node:url';
import type { InlineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The build of the map's page into `outDir`, served under "/map-harness/" beside the client,
 * whose build holds the marker images. Its default tiles are the stand-in's (the folder's .env).
 */
export function mapHarnessBuild(outDir: string): InlineConfig {
  return {
    configFile: false,
    root: here,
    base: '/map-harness/',
    logLevel: 'warn',
    plugins: [iconFontsPlugin(iconFontTables)],
    build: { outDir, emptyOutDir: true, target: 'es2023', chunkSizeWarningLimit: 8192 },
  };
}
