/** What a path holds. `mtime` is the last change in milliseconds since the epoch. */
export interface FileEntryStat {
  type: 'file' | 'directory';
  /** Bytes; 0 for a directory. */
  size: number;
  mtime: number;
}

/**
 * File and directory access by absolute path ("/..." with "/" between segments, no trailing "/").
 * Failures reject with the file system's own error; a missing entry is told by `stat` answering undefined.
 */
export interface FilesPort {
  /** What is at the path, or undefined when nothing is there. */
  stat(path: string): Promise<FileEntryStat | undefined>;
  /** Names of a directory's entries, not recursive, in the order the file system gives them. */
  list(dir: string): Promise<string[]>;
  /** Creates one directory; its parent must exist and the path must be free. */
  mkdir(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates the file or replaces its whole content; the parent directory must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end of the file, creating it when missing; the parent directory must exist. */
  appendFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing a file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes a directory with everything in it. */
  deleteDir(path: string): Promise<void>;
}
