import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The device's files that attachment views show before they are sent: the editor's screen
 * gives them, since a view reaches no storage of its own.
 */
export interface LocalFiles {
  /** @throws Error when there is no file at `path` */
  read(path: string): Promise<Blob>;
  /** Hands the file at `path` to the system's viewer; false when there is none. */
  open(path: string, mimeType: string): Promise<boolean>;
}

const LocalFilesContext = createContext<LocalFiles | undefined>(undefined);

/** Makes `files` the ones the attachment views below read. */
export function LocalFilesScope({ files, children }: { files: LocalFiles; children?: ReactNode }) {
  return <LocalFilesContext value={files}>{children}</LocalFilesContext>;
}

/** The files of the enclosing scope; without one, no local file can be read. */
export function useLocalFiles(): LocalFiles | undefined {
  return useContext(LocalFilesContext);
}

/** Where a picture being read stands: its address once read, or the failure. */
export type PictureSource =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly url: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * An address of the picture `load` reads, while the view is shown. It is read again only when
 * `key` changes: `load` is made anew by every render.
 */
export function usePictureSource(load: (() => Promise<Blob>) | undefined, key: string): PictureSource {
  const [source, setSource] = useState<PictureSource>({ kind: 'loading' });
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    const load = latestLoad.current;
    if (load === undefined) {
      setSource({ kind: 'failed', error: new Error('no file store') });
      return undefined;
    }
    let alive = true;
    let made: string | undefined;
    setSource({ kind: 'loading' });
    load().then(
      (blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setSource({ kind: 'ready', url: made });
      },
      (error: unknown) => {
        if (alive) setSource({ kind: 'failed', error });
      },
    );
    return () => {
      alive = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [key]);
  return source;
}
