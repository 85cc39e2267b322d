/*
 * Gathers the test entry points in one object and publishes it on `window`, where a browser test
 * calls them by name. Some methods run a shared adapter case, picked by its index, against the web
 * implementation; others write or read data directly, so a test can look at what the browser
 * stored. The methods written here take and return plain values and open their own stores or
 * databases. The remaining entries come from sibling modules and are passed through unchanged.
 */
import {
  IndexedDbSealedEntryBackend,
  WebAppFileStore,
  WebPreferencesStore,
  WebSecureStore,
  WebSqlEngine,
} from '@velmora/platform/web';
import {
  appFileStoreCases,
  preferencesStoreCases,
  secureStoreCases,
  sqlEngineCases,
} from '@velmora/platform/testing';
import { runBackgroundUpload } from './background_upload.ts';
import { signInDemoOnOrigin } from './demo_sign_in.ts';
import { runFormEngine } from './form_engine.ts';
import { mountNavigatorFixture, navigatorFixtureLog } from './navigator_fixture.tsx';
import {
  authenticateByBiometrics,
  changePreferences,
  closeSettingsRoot,
  readPermissions,
  readPreferences,
  requestPermission,
  runPinCheck,
  settingsDeveloperLines,
  startSettingsRoot,
} from './settings_root.ts';
import { storeOutgoingRecords } from './outgoing_records.ts';
import type { HarnessApi } from './harness_api.ts';
import { prepareImagesInBrowser } from './image_preparation.ts';

// A page for the browser tests: the real browser adapters, driven from Playwright.
const harness: HarnessApi = {
  async runSqlCase(index, fileName) {
    const testCase = sqlEngineCases[index];
    if (testCase === undefined) throw new Error(`No SQL engine case ${index}`);
    await testCase.run(new WebSqlEngine(), fileName);
  },

  async writeNotes(fileName, values) {
    const db = await new WebSqlEngine().open(fileName);
    try {
      await db.exec('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, text TEXT, bytes BLOB)');
      // The table may already exist, so a second call adds to its notes. Each insert is awaited
      // before the next, which keeps the rows in the order of `values` for the sort by id in
      // `readNotes`.
      await db.transaction(async (tx) => {
        for (const value of values) {
          await tx.run('INSERT INTO note (text, bytes) VALUES (?, ?)', [
            value,
            new TextEncoder().encode(value),
          ]);
        }
      });
    } finally {
      await db.close();
    }
  },

  async readNotes(fileName) {
    const db = await new WebSqlEngine().open(fileName);
    try {
      const rows = await db.all('SELECT text, bytes FROM note ORDER BY id');
      // The bytes leave as ordinary numbers, so the result holds only JSON values: a note 'A'
      // comes back as text 'A' and bytes [65].
      return rows.map((row) => ({
        text: row['text'] ?? null,
        bytes: Array.from(row['bytes'] as Uint8Array),
      }));
    } finally {
      await db.close();
    }
  },

  async runSecureStoreCase(index) {
    const testCase = secureStoreCases[index];
    if (testCase === undefined) throw new Error(`No secure store case ${index}`);
    // The case gets a factory and not a store, so it can open another one over the same origin's
    // storage.
    await testCase.run(async () => new WebSecureStore());
  },

  async runPreferencesCase(index) {
    const testCase = preferencesStoreCases[index];
    if (testCase === undefined) throw new Error(`No preferences case ${index}`);
    await testCase.run(() => WebPreferencesStore.open());
  },

  async sealAndInspect(key, value) {
    await new WebSecureStore().write(key, value);
    const backend = new IndexedDbSealedEntryBackend();
    // An entry that is not there becomes an empty array, which leaves only the local storage part
    // in `rawText`. Bytes that are not valid UTF-8 decode to replacement characters without
    // throwing, so a search for the plain value still works.
    const sealed = (await backend.get(key)) ?? new Uint8Array();
    const rawText = new TextDecoder().decode(sealed) + JSON.stringify(Object.entries(localStorage));
    return { rawText, keyExtractable: (await backend.sealingKey()).extractable };
  },

  async runFileStoreCase(index) {
    const testCase = appFileStoreCases[index];
    if (testCase === undefined) throw new Error(`No file store case ${index}`);
    const folderName = `file_store_case_${index}`;
    const originRoot = await navigator.storage.getDirectory();
    // Clears what an earlier run of the same case left. The removal rejects when the folder does
    // not exist yet, and that rejection is swallowed.
    await originRoot.removeEntry(folderName, { recursive: true }).catch(() => undefined);
    await testCase.run({
      store: () => new WebAppFileStore({ folderName }),
      makeFolders: async (path) => {
        await folderAt(originRoot, `${folderName}/${path}`);
      },
      outside: {
        // Paths here start at the origin's root, while `makeFolders` puts the case's folder in
        // front of its path.
        async writeText(path, text) {
          const { folder, name } = await fileAt(originRoot, path);
          const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
          await writable.write(text);
          // The text reaches the file only on closing; until then it sits in the stream's
          // temporary copy.
          await writable.close();
        },
        async readText(path) {
          const { folder, name } = await fileAt(originRoot, path);
          return (await (await folder.getFileHandle(name)).getFile()).text();
        },
      },
    });
  },

  runBackgroundUpload,
  signInDemoOnOrigin,
  storeOutgoingRecords,
  mountNavigatorFixture,
  navigatorFixtureLog,
  startSettingsRoot,
  closeSettingsRoot,
  readPreferences,
  changePreferences,
  readPermissions,
  requestPermission,
  authenticateByBiometrics,
  runPinCheck,
  settingsDeveloperLines,
  runFormEngine,
  prepareImagesInBrowser,
};

/** The folder at `path` under `root`, made with those on the way when missing. */
async function folderAt(root: FileSystemDirectoryHandle, path: string): Promise<FileSystemDirectoryHandle> {
  let folder = root;
  // Empty steps are dropped: '/a//b/' walks through a and b, and an empty path gives `root`
  // itself.
  for (const name of path.split('/').filter((step) => step !== '')) {
    folder = await folder.getDirectoryHandle(name, { create: true });
  }
  return folder;
}

/** The folder of the file at `path` under `root` (made when missing), and the file's name. */
async function fileAt(
  root: FileSystemDirectoryHandle,
  path: string,
): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
  // 'a/b/c.txt' splits into folder 'a/b' and name 'c.txt'; a bare 'c.txt' leaves an empty folder
  // path, which stands for `root`.
  const names = path.split('/');
  const name = names.pop() ?? '';
  return { folder: await folderAt(root, names.join('/')), name };
}

window.velmoraHarness = harness;
