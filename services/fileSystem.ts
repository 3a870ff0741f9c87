// The app's files: the documents and cache folders, and downloads into them (expo-file-system).
// Paths are file addresses ("file:///…") without a trailing "/".

export interface DownloadProgress {
  bytesWritten: number;
  /** Above 0 when the server gave the size; -1 or 0 when it is unknown. */
  totalBytes: number;
}

/** A running download. */
export interface Transfer {
  /** Settles when the whole body is written (a reply in 200–299), or fails. */
  result: Promise<void>;
  /** Stops the transfer; `result` then fails. Whatever was written stays on disk. */
  cancel(): void;
}

export interface FolderEntry {
  name: string;
  path: string;
  isFolder: boolean;
}

export interface FileSystem {
  /** None where the platform keeps no files. */
  documentsFolder(): string | null;
  cacheFolder(): string | null;
  fileExists(path: string): boolean;
  folderExists(path: string): boolean;
  /** Bytes of a file, none when it does not exist. */
  fileSize(path: string): number | null;
  /** Creates the folder with any missing parents; nothing when it exists. */
  makeFolder(path: string): void;
  list(folder: string): FolderEntry[];
  /** Deletes a file, or a folder with its contents; nothing when the path does not exist. */
  remove(path: string): void;
  /** Moves a file onto another path, replacing any file there. */
  move(from: string, to: string): Promise<void>;
  /** Copies a file onto another path, replacing any file there. */
  copy(from: string, to: string): Promise<void>;
  /** An address other apps may be given read access to ("content://…"). */
  contentAddress(path: string): string;
  /** Downloads into `target`, replacing a file there; calls `onProgress` as bytes arrive. */
  download(url: string, target: string, onProgress: (progress: DownloadProgress) => void): Transfer;
}

export function joinPath(folder: string, name: string): string {
  return `${trimSlash(folder)}/${name}`;
}

/** The file system in use: the platform's, or the one a test has set. */
export function getFileSystem(): FileSystem {
  return current ?? platformFileSystem();
}

/** Swaps in another file system (tests); none goes back to the platform's. */
export function setFileSystem(fileSystem: FileSystem | null): void {
  current = fileSystem;
}

let current: FileSystem | null = null;
let platform: FileSystem | null = null;

function platformFileSystem(): FileSystem {
  if (!platform) {
    const expoFs = loadExpoFileSystem();
    platform = expoFs ? expoFileSystem(expoFs) : absentFileSystem;
  }
  return platform;
}

type ExpoFileSystemModule = typeof import('expo-file-system');

function loadExpoFileSystem(): ExpoFileSystemModule | null {
  try {
    // Loaded on first use: the module throws at import when its native half is missing.
    return require('expo-file-system') as ExpoFileSystemModule;
  } catch {
    return null;
  }
}

function expoFileSystem({ Paths, File, Directory }: ExpoFileSystemModule): FileSystem {
  return {
    documentsFolder: () => trimSlash(Paths.document.uri),
    cacheFolder: () => trimSlash(Paths.cache.uri),
    fileExists: (path) => new File(path).exists,
    folderExists: (path) => new Directory(path).exists,
    fileSize(path) {
      const file = new File(path);
      return file.exists ? file.size : null;
    },
    makeFolder(path) {
      new Directory(path).create({ intermediates: true, idempotent: true });
    },
    list: (folder) =>
      new Directory(folder).list().map((entry) => ({
        name: entry.name,
        path: trimSlash(entry.uri),
        isFolder: entry instanceof Directory,
      })),
    remove(path) {
      const info = Paths.info(path);
      if (!info.exists) return;
      if (info.isDirectory) new Directory(path).delete();
      else new File(path).delete();
    },
    move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
    copy: (from, to) => new File(from).copy(new File(to), { overwrite: true }),
    contentAddress: (path) => new File(path).contentUri,
    download(url, target, onProgress) {
      const controller = new AbortController();
      const result = File.downloadFileAsync(url, new File(target), {
        idempotent: true,
        onProgress,
        signal: controller.signal,
      }).then(() => undefined);
      return { result, cancel: () => controller.abort() };
    },
  };
}

const absentFileSystem: FileSystem = {
  documentsFolder: () => null,
  cacheFolder: () => null,
  fileExists: () => false,
  folderExists: () => false,
  fileSize: () => null,
  makeFolder() {
    throw new Error('No file system');
  },
  list: () => [],
  remove() {},
  move: () => Promise.reject(new Error('No file system')),
  copy: () => Promise.reject(new Error('No file system')),
  contentAddress() {
    throw new Error('No file system');
  },
  download: () => ({ result: Promise.reject(new Error('No file system')), cancel() {} }),
};

function trimSlash(path: string): string {
  return path.replace(/\/+$/, '');
}
