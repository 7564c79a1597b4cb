/*
 * Exercises the avatar helpers against real files in temporary folders, so copies and deletions
 * are checked on disk and not through mocks. Before each test the device is renewed, the module is
 * required and a small picked file is written; the tests then pass its file URI in and inspect
 * what comes back. The URI checks are plain tables, while the copy and delete tests depend on that
 * setup.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { currentDevice, freshDevice } from '../../test/support/device';

/**
 * A type-only query, erased when compiled: it gives `avatar` its types without loading the module
 * ahead of `freshDevice()`.
 */
type AvatarFile = typeof import('./avatarFile');

let avatar: AvatarFile;
let picked: string;
beforeEach(() => {
  freshDevice();
  avatar = require('./avatarFile');
  // `mkdtempSync` adds a random suffix, so no test sees a pick left by another.
  const cache = mkdtempSync(path.join(os.tmpdir(), 'langcheng-cache-'));
  picked = path.join(cache, 'ImagePicker', 'crop.png');
  mkdirSync(path.dirname(picked), { recursive: true });
  writeFileSync(picked, 'png bytes');
  // Keeps the expected warning out of the output and records it for the failed-copy test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const fileUri = (file: string) => pathToFileURL(file).href;

describe('isShowableAvatarUri', () => {
  it.each([
    ['file:///data/avatar.png', true, true],
    ['content://media/external/images/1', true, true],
    ['ph://ABC', true, true],
    ['assets-library://asset/1.JPG', true, true],
    ['http://example.com/a.png', true, true],
    ['https://example.com/a.png', true, true],
    ['data:image/jpeg;base64,/9j/4AAQ', false, true],
    ['data:text/html;base64,PGI+', false, false],
    ['blob:http://127.0.0.1/1c2d', false, false],
    ['/data/avatar.png', false, false],
    ['file:/data/avatar.png', false, false],
    ['', false, false],
    [null, false, false],
  ])('%s: on a phone %s, on the web %s', (uri, onPhone, onWeb) => {
    expect(avatar.isShowableAvatarUri(uri, 'android')).toBe(onPhone);
    expect(avatar.isShowableAvatarUri(uri, 'web')).toBe(onWeb);
  });
});

describe('isLocalAvatarUri', () => {
  it.each([
    ['file:///a.png', true],
    ['content://a', true],
    ['ph://a', true],
    ['assets-library://a', true],
    ['https://example.com/a.png', false],
    ['http://example.com/a.png', false],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
  ])('%s: %s', (uri, local) => {
    expect(avatar.isLocalAvatarUri(uri)).toBe(local);
  });
});

describe('copyPickedAvatar', () => {
  it('copies the pick into the avatars folder of the documents, under a new name each time', async () => {
    // The `!` is needed because the result can be null, as the `blob:` test below shows.
    const first = (await avatar.copyPickedAvatar(fileUri(picked)))!;
    const second = (await avatar.copyPickedAvatar(fileUri(picked)))!;

    expect(first.startsWith(avatar.avatarsDirectory)).toBe(true);
    expect(first).toMatch(/\.png$/);
    expect(second).not.toBe(first);
    expect(readFileSync(fileURLToPath(first), 'utf8')).toBe('png bytes');
    // The pick must survive: this is a copy, not a move.
    expect(existsSync(picked)).toBe(true);
  });

  it('keeps the picker URI when the copy fails', async () => {
    // The parent folder exists from the setup but this file was never written, so the missing
    // source is what yields `ENOENT`.
    const gone = fileUri(path.join(path.dirname(picked), 'purged.png'));
    await expect(avatar.copyPickedAvatar(gone)).resolves.toBe(gone);
    expect(console.warn).toHaveBeenCalledWith(
      '[settings] avatar copy failed:',
      expect.objectContaining({ code: 'ENOENT' }),
    );
  });

  it("keeps the web's data: address as it is, copying nothing", async () => {
    const drawn = 'data:image/jpeg;base64,/9j/4AAQ';
    await expect(avatar.copyPickedAvatar(drawn)).resolves.toBe(drawn);
    expect(existsSync(avatar.avatarsDirectory.replace(/^file:\/\//, ''))).toBe(false);
  });

  it('keeps nothing of a URI that would not be drawn', async () => {
    await expect(avatar.copyPickedAvatar('blob:http://127.0.0.1:8081/5e1f')).resolves.toBeNull();
  });
});

describe('deleteAvatarCopy', () => {
  it('deletes an earlier copy', async () => {
    const copy = (await avatar.copyPickedAvatar(fileUri(picked)))!;
    await avatar.deleteAvatarCopy(copy);
    expect(existsSync(fileURLToPath(copy))).toBe(false);
  });

  // A function, because the `describe` body runs while tests are collected, before `beforeEach`
  // has set up the device. The table rows below defer their URIs for the same reason.
  const besideFolder = () => path.join(currentDevice().documentsDirectory, 'crop.png');
  // The last row begins with the folder's own prefix and then climbs out with `..`, so a bare
  // prefix comparison would accept it.
  it.each([
    ['the picker cache', () => fileUri(picked)],
    ['the documents beside the folder', () => fileUri(besideFolder())],
    ['a path out of the folder', () => `${avatar.avatarsDirectory}../crop.png`],
  ])('leaves a file in %s alone', async (_case, uri) => {
    const outside = besideFolder();
    // Written before the call, so that its existence afterwards proves it was spared.
    writeFileSync(outside, 'user data');
    await avatar.deleteAvatarCopy(uri());
    expect(existsSync(picked)).toBe(true);
    expect(existsSync(outside)).toBe(true);
  });

  it.each([null, 'https://example.com/a.png'])('does nothing for %s', async (uri) => {
    await expect(avatar.deleteAvatarCopy(uri)).resolves.toBeUndefined();
  });
});
