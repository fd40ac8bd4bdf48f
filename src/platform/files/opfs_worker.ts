/*
 * Runs file operations for the page on origin-private files and answers each request with its
 * result or an error text under the same id. Requests pass through one promise chain, so an
 * operation starts after the previous one has answered. They share a map of open access handles,
 * which makes repeated appends cheap but means a file must be released before it is moved or
 * removed.
 */
import type { OpfsOperation, OpfsRequest, OpfsResponse } from './opfs_protocol';

/** The synchronous file access that dedicated workers get for origin-private files. */
interface SyncAccessHandle {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(name: string): Promise<void>;
};

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse): void;
};
const encoder = new TextEncoder();
const decoder = new TextDecoder();
/**
 * Open handles by file name. An open handle locks its file, so a second one for the same name
 * could not be created; lookups go through this map first.
 */
const handles = new Map<string, SyncAccessHandle>();
/**
 * The tail of the chain of requests. Without it, two operations could interleave at their awaits
 * and both try to open the same file.
 */
let queue: Promise<unknown> = Promise.resolve();

const root = () => navigator.storage.getDirectory();

async function fileHandle(name: string, create: boolean): Promise<SyncFileHandle> {
  return (await (await root()).getFileHandle(name, { create })) as SyncFileHandle;
}

/** Handles stay open between calls, so an append is one write at the end of the file. */
async function accessHandle(name: string, create = false): Promise<SyncAccessHandle> {
  let handle = handles.get(name);
  if (handle === undefined) {
    handle = await (await fileHandle(name, create)).createSyncAccessHandle();
    handles.set(name, handle);
  }
  return handle;
}

function release(name: string): void {
  handles.get(name)?.close();
  handles.delete(name);
}

function readAll(handle: SyncAccessHandle): string {
  const bytes = new Uint8Array(handle.getSize());
  handle.read(bytes, { at: 0 });
  return decoder.decode(bytes);
}

async function run(request: OpfsOperation): Promise<string | boolean | undefined> {
  switch (request.operation) {
    case 'probe': {
      // Opening a real handle is the test: a browser may offer the directory but not synchronous
      // access, and then this step throws and the page gets an error.
      const probe = (await fileHandle('.probe', true)).createSyncAccessHandle();
      (await probe).close();
      await (await root()).removeEntry('.probe');
      return true;
    }
    case 'exists':
      if (handles.has(request.name)) return true;
      try {
        await fileHandle(request.name, false);
        return true;
      } catch (error) {
        // Only a missing file means false; other failures are passed on, so an unreadable file is
        // not taken for an absent one.
        if (error instanceof DOMException && error.name === 'NotFoundError') return false;
        throw error;
      }
    case 'read':
      return readAll(await accessHandle(request.name));
    case 'append': {
      const handle = await accessHandle(request.name, true);
      // The offset is in bytes, not characters: appending "é" to a file of 10 bytes writes 2 bytes
      // at 10 and leaves 12.
      handle.write(encoder.encode(request.text), { at: handle.getSize() });
      handle.flush();
      return undefined;
    }
    case 'write': {
      const handle = await accessHandle(request.name, true);
      // Without this, a shorter text would keep the old tail: 40 bytes over a file of 100 would
      // leave the last 60 in place.
      handle.truncate(0);
      handle.write(encoder.encode(request.text), { at: 0 });
      handle.flush();
      return undefined;
    }
    case 'delete':
      // An entry with an open handle cannot be removed.
      release(request.name);
      await (await root()).removeEntry(request.name);
      return undefined;
    case 'move': {
      release(request.name);
      release(request.to);
      const source = await fileHandle(request.name, false);
      if (source.move !== undefined) {
        await source.move(request.to);
        return undefined;
      }
      // Where handles cannot be moved, the text is copied. The source is removed only after the
      // copy is flushed, so a failure before that leaves it in place. Reading opened its handle
      // again, hence the second release.
      const text = readAll(await accessHandle(request.name));
      const target = await accessHandle(request.to, true);
      target.truncate(0);
      target.write(encoder.encode(text), { at: 0 });
      target.flush();
      release(request.name);
      await (await root()).removeEntry(request.name);
      return undefined;
    }
  }
}

scope.onmessage = ({ data: request }) => {
  queue = queue.then(async () => {
    try {
      scope.postMessage({ id: request.id, result: await run(request) });
    } catch (error) {
      // A failure becomes an answer instead of a rejection, so the chain goes on with the next
      // request.
      scope.postMessage({
        id: request.id,
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      });
    }
  });
};
