// An in-memory file system with a scripted server, for tests. It behaves like the platform's:
// a download writes its target chunk by chunk on timers, reports progress, can stall, break off
// half-way (leaving what it wrote) or be cancelled, and a reply outside 200–299 writes nothing.
import { joinPath, type DownloadProgress, type FileSystem, type FolderEntry, type Transfer } from '@/services/fileSystem';

export interface ServerReply {
  status?: number;
  body?: string;
  /** The body arrives in this many pieces, one every `chunkMs`. */
  chunks?: number;
  chunkMs?: number;
  /** False: the server does not give the size (progress carries -1). */
  sized?: boolean;
  /** After this many pieces nothing more arrives, ever. */
  stallAfter?: number;
  /** After this many pieces the connection breaks. */
  breakAfter?: number;
}

export type TransferState = 'running' | 'done' | 'failed' | 'cancelled';

export interface TransferRecord {
  url: string;
  target: string;
  readonly state: TransferState;
}

export interface MemoryFileSystem extends FileSystem {
  /** Files by path, with their contents. */
  readonly files: Map<string, string>;
  readonly folders: Set<string>;
  /** What the server answers for an address; an address without a reply fails as offline. */
  serve(url: string, reply: ServerReply | ((attempt: number) => ServerReply)): void;
  /** Every download started, in order. */
  readonly transfers: TransferRecord[];
  /** Places a file (its folders are created). */
  writeFile(path: string, contents: string): void;
  /** Paths of everything below a folder, sorted. */
  tree(folder: string): string[];
}

export const MEMORY_DOCUMENTS = 'file:///data/user/0/app/files';
export const MEMORY_CACHE = 'file:///data/user/0/app/cache';

export function createMemoryFileSystem(): MemoryFileSystem {
  const files = new Map<string, string>();
  const folders = new Set<string>([MEMORY_DOCUMENTS, MEMORY_CACHE]);
  const replies = new Map<string, ServerReply | ((attempt: number) => ServerReply)>();
  const transfers: TransferRecord[] = [];

  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const isBelow = (path: string, folder: string) => path.startsWith(`${folder}/`);
  const needFolder = (path: string) => {
    if (!folders.has(path)) throw new Error(`No folder ${path}`);
  };
  const makeFolder = (path: string) => {
    if (files.has(path)) throw new Error(`A file is in the way: ${path}`);
    for (let at = path; at.length > 'file://'.length && !folders.has(at); at = parentOf(at)) {
      folders.add(at);
    }
  };

  const download = (url: string, target: string, onProgress: (progress: DownloadProgress) => void): Transfer => {
    const attempt = transfers.filter((record) => record.url === url).length + 1;
    let state: TransferState = 'running';
    const record: TransferRecord = {
      url,
      target,
      get state() {
        return state;
      },
    };
    transfers.push(record);

    let timer: ReturnType<typeof setTimeout> | null = null;
    let fail: (error: Error) => void = () => {};
    const result = new Promise<void>((resolve, reject) => {
      fail = (error) => {
        if (state !== 'running') return;
        state = error.name === 'AbortError' ? 'cancelled' : 'failed';
        if (timer) clearTimeout(timer);
        reject(error);
      };
      const scripted = replies.get(url);
      const reply = typeof scripted === 'function' ? scripted(attempt) : scripted;
      // The reply arrives on a later turn, as a network answer would.
      timer = setTimeout(() => {
        if (!reply) return fail(new Error('Unable to resolve host'));
        const status = reply.status ?? 200;
        if (status < 200 || status > 299) return fail(new Error(`response has status: ${status}`));
        if (!folders.has(parentOf(target))) return fail(new Error(`No folder ${parentOf(target)}`));
        const body = reply.body ?? 'body';
        const pieces = Math.max(1, reply.chunks ?? 1);
        const size = Math.ceil(body.length / pieces);
        const total = reply.sized === false ? -1 : body.length;
        let sent = 0;
        // Once the file is deleted under a running transfer, its bytes go nowhere (an unlinked file).
        let detached = false;
        const next = () => {
          timer = null;
          if (state !== 'running') return;
          detached = detached || !files.has(target);
          if (reply.breakAfter !== undefined && sent >= reply.breakAfter) {
            return fail(new Error('unexpected end of stream'));
          }
          if (reply.stallAfter !== undefined && sent >= reply.stallAfter) return;
          sent += 1;
          const written = body.slice(0, Math.min(body.length, sent * size));
          if (!detached) files.set(target, written);
          onProgress({ bytesWritten: written.length, totalBytes: total });
          if (sent >= pieces) {
            state = 'done';
            resolve();
          } else {
            timer = setTimeout(next, reply.chunkMs ?? 1000);
          }
        };
        files.set(target, '');
        next();
      }, 0);
    });
    return {
      result,
      cancel() {
        const error = new Error('The operation was aborted.');
        error.name = 'AbortError';
        fail(error);
      },
    };
  };

  return {
    files,
    folders,
    transfers,
    serve(url, reply) {
      replies.set(url, reply);
    },
    writeFile(path, contents) {
      makeFolder(parentOf(path));
      files.set(path, contents);
    },
    tree: (folder) =>
      [...folders, ...files.keys()].filter((path) => isBelow(path, folder)).sort(),
    documentsFolder: () => MEMORY_DOCUMENTS,
    cacheFolder: () => MEMORY_CACHE,
    fileExists: (path) => files.has(path),
    folderExists: (path) => folders.has(path),
    fileSize: (path) => files.get(path)?.length ?? null,
    makeFolder,
    list(folder): FolderEntry[] {
      needFolder(folder);
      const direct = (path: string) => parentOf(path) === folder;
      return [
        ...[...folders].filter(direct).map((path) => ({ path, isFolder: true })),
        ...[...files.keys()].filter(direct).map((path) => ({ path, isFolder: false })),
      ].map((entry) => ({ ...entry, name: entry.path.slice(folder.length + 1) }));
    },
    remove(path) {
      files.delete(path);
      if (!folders.has(path)) return;
      for (const file of [...files.keys()]) if (isBelow(file, path)) files.delete(file);
      for (const sub of [...folders]) if (sub === path || isBelow(sub, path)) folders.delete(sub);
    },
    async move(from, to) {
      const contents = files.get(from);
      if (contents === undefined) throw new Error(`No file ${from}`);
      needFolder(parentOf(to));
      files.delete(from);
      files.set(to, contents);
    },
    async copy(from, to) {
      const contents = files.get(from);
      if (contents === undefined) throw new Error(`No file ${from}`);
      needFolder(parentOf(to));
      files.set(to, contents);
    },
    contentAddress(path) {
      if (!files.has(path)) throw new Error(`No file ${path}`);
      return `content://app.FileSystemFileProvider/${path.slice('file:///'.length)}`;
    },
    download,
  };
}

/** A path inside the memory file system's documents or cache folder. */
export function memoryPath(root: 'documents' | 'cache', ...names: string[]): string {
  return names.reduce(joinPath, root === 'documents' ? MEMORY_DOCUMENTS : MEMORY_CACHE);
}
