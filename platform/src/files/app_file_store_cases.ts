/*
 * Describes the behaviour any application file store must show, as named cases free of a test
 * framework, so that a runner for each platform can supply its own stores and folders. A case
 * receives a context, prepares files through the store or the context's fixtures, and throws when
 * a result differs. Cases often ask for a second store over the same folder, which proves that
 * content lives in the folder and not in an instance.
 */
import { caught, expectEqual } from '../testing/case_assertions.ts';
import type { AppFileStore } from './app_file_store.ts';

/** What a case gets: stores over a folder of its own, and the platform's view around them. */
export interface AppFileStoreCaseContext {
  /** A store over the case's folder, empty at first; every call answers a new store over the same files. */
  store(): AppFileStore;
  /** Makes the folder at `path` of the store, and those on the way, for fixtures the store cannot make. */
  makeFolders(path: string): Promise<void>;
  /**
   * The folder that holds the case's folder, beyond the store's reach; `path` is relative to it
   * ("outside/secret.txt"), its folders made when missing.
   */
  readonly outside: {
    /**
     * Works past the store, so a case can plant a file the store must not reach and later see
     * whether it changed.
     */
    writeText(path: string, text: string): Promise<void>;
    readText(path: string): Promise<string>;
  };
}

export interface AppFileStoreCase {
  readonly name: string;
  run(context: AppFileStoreCaseContext): Promise<void>;
}

/**
 * Checks the error by its name and message rather than its class. The prefix test demands the
 * exact name, so a plain platform error whose message happens to match the pattern still fails the
 * case.
 */
async function expectRejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<void> {
  const error = await caught(promise);
  const text = `${(error as Error).name}: ${(error as Error).message}`;
  if (!text.startsWith('FileStoreError: ') || !pattern.test(text)) {
    throw new Error(`${what}: expected a FileStoreError matching ${String(pattern)}, got ${text}`);
  }
}

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);

// The paths a record or the server could bring that must never reach outside the store.
const refusedPaths = [
  '',
  'attachments/photo.jpg',
  '/attachments/../../outside/secret.txt',
  '/../outside/secret.txt',
  '/attachments/./photo.jpg',
  '/attachments//photo.jpg',
  '//attachments/photo.jpg',
  '/attachments/',
  '/attachments\\..\\photo.jpg',
  '/attachments/photo\0.jpg',
];

export const appFileStoreCases: readonly AppFileStoreCase[] = [
  {
    name: 'writes, replaces and reads back files of any name and size',
    async run({ store }) {
      const files = store();
      const folder = await files.attachmentsDirectory();
      // Three mebibytes of a pattern that runs 0, 31, 62 and so on, wrapping at 256 (the tenth
      // byte is 279 - 256 = 23). Neighbouring bytes differ, so shifted or dropped content shows up
      // in the comparison.
      const large = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 31) % 256);
      const written: [string, Uint8Array][] = [
        ['photo.jpg', bytes(0xff, 0xd8, 0x00, 0xe0)],
        ['акт №1.pdf', text('%PDF-1.4 акт')],
        ['☕ снимок 😀.png', bytes(0x89, 0x50)],
        ['.hidden', bytes()],
        ['large.bin', large],
      ];
      // All files are written before any is read, so names that collided in the store would show
      // as wrong content.
      for (const [name, content] of written) await files.writeFile(`${folder}/${name}`, content);
      for (const [name, content] of written) {
        const read = await store().readFile(`${folder}/${name}`);
        // The length is compared first, since `some` alone would pass a read that was cut short,
        // and for the empty `.hidden` it would have nothing to compare.
        if (read.length !== content.length || read.some((value, i) => value !== content[i])) {
          throw new Error(
            `${name}: read back ${read.length} bytes that differ from the ${content.length} written`,
          );
        }
      }
      // A shorter file in place of a longer one leaves nothing of the old tail.
      await files.writeFile(`${folder}/large.bin`, bytes(1, 2));
      expectEqual(Array.from(await files.readFile(`${folder}/large.bin`)), [1, 2], 'replaced file');
    },
  },
  {
    name: 'lists every file at any depth, each folder in code unit order',
    async run({ store, makeFolders }) {
      // `empty` and `a/deeper/than/that` never receive a file, so they must leave no trace in the
      // listings.
      for (const path of ['a/z', 'empty', 'a/deeper/than/that']) await makeFolders(path);
      const files = store();
      for (const path of ['/ä.txt', '/a/b.txt', '/a-c.txt', '/a/z/y.txt', '/B.txt', '/a/a.txt']) {
        await files.writeFile(path, text(path));
      }
      // Names are ordered within each folder, not as whole paths. At the root `a` comes before
      // `a-c.txt`, so everything under `a` precedes it, although sorting full paths would put
      // `/a-c.txt` first because "-" is below "/". Code unit order also places `B` before `a` and
      // `ä` last.
      const all = ['/B.txt', '/a/a.txt', '/a/b.txt', '/a/z/y.txt', '/a-c.txt', '/ä.txt'];
      expectEqual(await files.listFiles('/'), all, 'the whole store');
      expectEqual(await files.listFiles('/a'), ['/a/a.txt', '/a/b.txt', '/a/z/y.txt'], 'folder a');
      expectEqual(await files.listFiles('/empty'), [], 'an empty folder');
      expectEqual(await files.listFiles('/missing'), [], 'a missing folder');
      // A file is not an error here: it lists as empty, just as a missing folder does.
      expectEqual(await files.listFiles('/a/b.txt'), [], 'a file named as a folder');
      expectEqual(await store().listFiles('/'), all, 'another store over the same folder');
    },
  },
  {
    name: 'the attachments and temporary folders exist once asked for',
    async run({ store }) {
      const files = store();
      expectEqual(await files.listFiles('/'), [], 'a new store');
      expectEqual(await files.attachmentsDirectory(), '/attachments', 'the attachments folder');
      expectEqual(await files.temporaryDirectory(), '/tmp', 'the temporary folder');
      await files.writeFile('/attachments/photo.jpg', bytes(1));
      await files.writeFile('/tmp/logs.zip', bytes(2));
      // Asking again while the folder holds a file must give the same answer, and the listing
      // below shows the file survived.
      expectEqual(await files.attachmentsDirectory(), '/attachments', 'asked again');
      expectEqual(await store().listFiles('/'), ['/attachments/photo.jpg', '/tmp/logs.zip'], 'listed');
    },
  },
  {
    name: 'writing into a missing folder fails and creates nothing',
    async run({ store }) {
      const files = store();
      // The pattern names the missing step as well as the full path, so the message must tell
      // which folder is absent.
      await expectRejects(
        files.writeFile('/nowhere/x.bin', bytes(1)),
        /Cannot write "\/nowhere\/x\.bin": the folder "nowhere" on the way does not exist/,
        'write into a missing folder',
      );
      // Also rules out a partly written file and a `nowhere` folder that now holds one.
      expectEqual(await files.listFiles('/'), [], 'after the failed write');
    },
  },
  {
    name: 'a folder is never read, written or deleted as a file',
    async run({ store }) {
      const files = store();
      await files.attachmentsDirectory();
      await files.writeFile('/attachments/keep.jpg', bytes(7));
      await expectRejects(files.readFile('/attachments'), /it is a folder, not a file/, 'read');
      await expectRejects(files.uploadFiles.open('/attachments'), /it is a folder, not a file/, 'open');
      await expectRejects(files.writeFile('/attachments', bytes(1)), /it is a folder, not a file/, 'write');
      await expectRejects(files.deleteFile('/attachments'), /it is a folder, not a file/, 'delete');
      // The root has no name of its own to report, so its refusal is worded differently from that
      // of a folder inside it.
      await expectRejects(files.readFile('/'), /is the store's folder, not a file/, 'read the root');
      // The file inside proves that the refused write and delete did not replace or empty the
      // folder.
      expectEqual(await files.listFiles('/'), ['/attachments/keep.jpg'], 'after the refusals');
    },
  },
  {
    name: 'a missing file fails to read or open, naming its path, and deletes as nothing',
    async run({ store }) {
      const files = store();
      await files.attachmentsDirectory();
      await files.writeFile('/attachments/here.jpg', bytes(1, 2, 3));
      const gone = '/attachments/gone.jpg';
      await expectRejects(
        files.readFile(gone),
        /Cannot open "\/attachments\/gone\.jpg": there is no such file/,
        'read',
      );
      await expectRejects(files.uploadFiles.open(gone), /there is no such file/, 'open');
      // Deleting is repeatable: a missing file, a missing folder, a path that runs through a file
      // as if it were a folder, and a second deletion of the same file all settle without an
      // error.
      await files.deleteFile(gone);
      await files.deleteFile('/nowhere/gone.jpg');
      await files.deleteFile('/attachments/here.jpg/gone.jpg');
      await files.deleteFile('/attachments/here.jpg');
      await files.deleteFile('/attachments/here.jpg');
      expectEqual(await files.listFiles('/'), [], 'after the deletions');
    },
  },
  {
    name: 'the upload reader opens a file as a Blob of its content',
    async run({ store }) {
      const files = store();
      await files.attachmentsDirectory();
      await files.writeFile('/attachments/shot.png', bytes(0x89, 0x50, 0x4e, 0x47, 9, 9));
      // Opened through another store than the one that wrote it, as an upload may be.
      const blob = await store().uploadFiles.open('/attachments/shot.png');
      if (!(blob instanceof Blob)) throw new Error('the reader did not answer a Blob');
      // The size is checked before the content is read, because an upload must know its length up
      // front.
      expectEqual(blob.size, 6, 'its size');
      expectEqual(
        Array.from(new Uint8Array(await blob.arrayBuffer())),
        [0x89, 0x50, 0x4e, 0x47, 9, 9],
        'its bytes',
      );
    },
  },
  {
    name: 'paths that are not plain full paths of the store are refused before anything is touched',
    async run({ store, outside }) {
      // A real target for the escaping paths: from the store's folder, `/../outside/secret.txt`
      // would land exactly here if ".." were followed.
      await outside.writeText('outside/secret.txt', 'kept');
      const files = store();
      await files.attachmentsDirectory();
      // Also a real target: `/attachments/./photo.jpg` and `//attachments/photo.jpg` would find
      // this file if the store tidied paths instead of refusing them.
      await files.writeFile('/attachments/photo.jpg', bytes(5));
      for (const path of refusedPaths) {
        // Either wording will do, as some paths fail as a whole (the empty one, for instance) and
        // others for a single step such as "..".
        const refused = /is not a full path of the store|is not a plain name/;
        // Quoting the path as JSON keeps the empty path and the NUL character visible in a
        // failure's text.
        await expectRejects(files.readFile(path), refused, `read ${JSON.stringify(path)}`);
        await expectRejects(files.uploadFiles.open(path), refused, `open ${JSON.stringify(path)}`);
        await expectRejects(files.writeFile(path, bytes(0)), refused, `write ${JSON.stringify(path)}`);
        await expectRejects(files.deleteFile(path), refused, `delete ${JSON.stringify(path)}`);
        // Listing must refuse as well, although it answers a missing folder with an empty list;
        // otherwise a bad path would look like an empty folder.
        await expectRejects(files.listFiles(path), refused, `list ${JSON.stringify(path)}`);
      }
      expectEqual(await outside.readText('outside/secret.txt'), 'kept', 'the file outside the store');
      // One file, under its original name: no refused write left anything behind, and no refused
      // delete removed it.
      expectEqual(await files.listFiles('/'), ['/attachments/photo.jpg'], 'the store after the refusals');
    },
  },
];
