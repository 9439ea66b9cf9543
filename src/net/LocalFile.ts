import { Capacitor } from '@capacitor/core';

/** Reads the first byte; rejects when the blob's source is gone or unreadable. */
function probe(blob: Blob): Promise<void> {
  const head = blob.slice(0, 1);
  if (typeof FileReader === 'undefined') return head.arrayBuffer().then(() => undefined);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve();
    reader.onerror = () => reject(reader.error ?? new Error('本地文件不可读'));
    reader.readAsArrayBuffer(head);
  });
}

/**
 * A file on the phone that a POST sends as a file part. On the web it wraps the picked
 * File or Blob; in the native shell it can also be read from its path.
 */
export class LocalFile {
  readonly path: string;
  private readonly blob?: Blob;

  constructor(path: string, blob?: Blob) {
    this.path = path;
    this.blob = blob;
  }

  /** A picked file or a blob; `path` defaults to the file's own name. */
  static fromBlob(blob: Blob, path?: string): LocalFile {
    const name = typeof File !== 'undefined' && blob instanceof File ? blob.name : '';
    return new LocalFile(path ?? name, blob);
  }

  /** The last segment of the path. */
  get fileName(): string {
    const segments = this.path.split(/[/\\]/);
    return segments[segments.length - 1] ?? '';
  }

  /** The file's bytes; rejects when the file is missing or cannot be read. */
  async read(): Promise<Blob> {
    if (this.blob) {
      // A picked file that went away since fails on its first byte.
      await probe(this.blob);
      return this.blob;
    }
    // The web build's picker hands out blob: addresses; a native path goes through the shell.
    const isBlobAddress = this.path.startsWith('blob:');
    if (this.path === '' || (!isBlobAddress && !Capacitor.isNativePlatform())) {
      throw new Error(`本地文件不可读: ${this.path}`);
    }
    const reply = await fetch(isBlobAddress ? this.path : Capacitor.convertFileSrc(this.path));
    if (!reply.ok) throw new Error(`本地文件不可读: ${this.path} (${reply.status})`);
    return reply.blob();
  }
}
