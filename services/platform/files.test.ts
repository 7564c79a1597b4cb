// The native file seam over a small stand-in of expo-file-system whose copies and moves finish
// later, as on a device: the dictionary copy is complete under its final name or absent.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
/**
 * Completions of copies and moves that have begun; nothing queued here takes effect until
 * finishPending runs it, so a test decides when each operation ends.
 */
const mockPending: (() => void)[] = [];
/** Finishes the copies and moves begun so far, in order. */
const finishPending = () => {
  // Taking the whole queue out first means each completion runs once, and an operation begun as a
  // result of one waits for the next call.
  for (const finish of mockPending.splice(0)) finish();
};

// fromModule ignores its argument, so the asset number the tests pass (1) can be any number.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///bundle/ecdict.db' }) }) },
}));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists(): boolean {
      return mockDisk.has(this.uri);
    }
    get parentDirectory(): { create(options: object): void } {
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/'));
      return { create: () => void mockFolders.add(folder) };
    }
    delete(): void {
      // Deleting an absent file throws, so code under test has to check `exists` first, as
      // copyPackagedFile does for its partial file.
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    copy(to: File): Promise<void> {
      const content = mockDisk.get(this.uri);
      // A missing source rejects at once, before the target is touched and with nothing queued.
      if (content === undefined) return Promise.reject(new Error(`no file ${this.uri}`));
      // The bytes arrive over time: until the copy finishes, the target holds part of them.
      mockDisk.set(to.uri, content.slice(0, 3));
      return new Promise((resolve) =>
        mockPending.push(() => {
          mockDisk.set(to.uri, content);
          resolve();
        }),
      );
    }
    move(to: File): Promise<void> {
      const content = mockDisk.get(this.uri);
      if (content === undefined) return Promise.reject(new Error(`no file ${this.uri}`));
      // Until the completion runs, the source stays and the target is unchanged; then both change
      // in one step, so a move never shows a partial target, unlike a copy.
      return new Promise((resolve) =>
        mockPending.push(() => {
          mockDisk.delete(this.uri);
          mockDisk.set(to.uri, content);
          resolve();
        }),
      );
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

// The native variant by its full name: this project's resolver would pick files.web.ts.
const files = jest.requireActual<typeof import('./files')>('./files.ts');

const target = 'file:///documents/SQLite/ecdict.db';
/**
 * setImmediate fires after the pending promise callbacks have run, so the code under test has gone
 * as far as it can without finishPending.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  mockPending.length = 0;
  mockDisk.set('file:///bundle/ecdict.db', 'the whole dictionary');
});

describe('copyPackagedFile', () => {
  it('resolves only after the copy and then the rename, and the target is never half-written', async () => {
    let done = false;
    const copying = files.copyPackagedFile(1, target).then((copied) => {
      done = true;
      return copied;
    });
    await settled();
    expect(mockDisk.get(`${target}.partial`)).toBe('the');
    expect(mockDisk.has(target)).toBe(false);
    expect(done).toBe(false);
    finishPending(); // the copy
    // Lets copyPackagedFile resume after the copy and queue its move; without this wait the next
    // finishPending would find an empty queue.
    await settled();
    expect(mockDisk.has(target)).toBe(false);
    expect(done).toBe(false);
    finishPending(); // the rename
    await expect(copying).resolves.toBe(true);
    expect(mockDisk.get(target)).toBe('the whole dictionary');
    expect(mockDisk.has(`${target}.partial`)).toBe(false);
  });

  it('replaces a partial copy left by an interrupted start', async () => {
    mockDisk.set(`${target}.partial`, 'the wh');
    const copying = files.copyPackagedFile(1, target);
    // The first round finishes the copy and the second the rename; the remaining rounds find
    // nothing queued and do no harm.
    for (let step = 0; step < 4; step += 1) {
      await settled();
      finishPending();
    }
    await expect(copying).resolves.toBe(true);
    expect(mockDisk.get(target)).toBe('the whole dictionary');
  });

  it('passes a failed copy on, leaving no target', async () => {
    // Removes the packaged file that beforeEach stored; the asset still resolves to its URI, so it
    // is the copy that fails.
    mockDisk.clear();
    await expect(files.copyPackagedFile(1, target)).rejects.toThrow('no file file:///bundle/ecdict.db');
    expect(mockDisk.has(target)).toBe(false);
  });
});

describe('copyFile', () => {
  const avatar = 'file:///documents/avatars/avatar-1.jpg';

  it('makes the folder and resolves only once the copy is whole', async () => {
    mockDisk.set('file:///cache/crop.jpg', 'jpeg bytes');
    let done = false;
    const copying = files.copyFile('file:///cache/crop.jpg', avatar).then(() => (done = true));
    await settled();
    expect(mockFolders).toEqual(new Set(['file:///documents/avatars']));
    // copyFile writes straight to the final name, so the first three characters show there early
    // and only its promise tells that the file is whole.
    expect(mockDisk.get(avatar)).toBe('jpe');
    expect(done).toBe(false);
    finishPending();
    await copying;
    expect(mockDisk.get(avatar)).toBe('jpeg bytes');
  });

  it('passes a failed copy on', async () => {
    await expect(files.copyFile('file:///cache/gone.jpg', avatar)).rejects.toThrow(
      'no file file:///cache/gone.jpg',
    );
  });
});
