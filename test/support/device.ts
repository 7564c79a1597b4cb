/**
 * The test "device": a documents directory on disk, a key-value store in memory, and the packaged
 * assets, all kept on globalThis so that they survive jest.resetModules() (an app restart).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Device = {
  documentsDirectory: string;
  keyValue: Map<string, string>;
  /** Packaged asset name (user_data, ecdict, cedict) → file path, or null for a build without it. */
  assets: Map<string, string | null>;
};

const holder = globalThis as {
  __testDevice?: Device;
  __testDeviceFolders?: string[];
  __testDeviceDatabases?: { close(): void }[];
};

export const repoRoot = path.resolve(__dirname, '../..');

export function currentDevice(): Device {
  holder.__testDevice ??= newDevice();
  return holder.__testDevice;
}

function newDevice(): Device {
  const documentsDirectory = mkdtempSync(path.join(os.tmpdir(), 'langcheng-docs-'));
  (holder.__testDeviceFolders ??= []).push(documentsDirectory);
  return { documentsDirectory, keyValue: new Map(), assets: new Map() };
}

/** Keeps a database opened on a test device, to be closed with the device's folder. */
export function keepDeviceDatabase(database: { close(): void }): void {
  (holder.__testDeviceDatabases ??= []).push(database);
}

/**
 * Closes the test file's databases and deletes its devices' documents directories
 * (test/setup/devices.ts, after each file): one that holds the packaged dictionaries takes 130 MB
 * of the shared temp folder. A connection left open keeps its deleted file until the worker
 * exits, and a worker closing hundreds of them at exit misses jest's deadline for it.
 */
export function removeTestDevices(): void {
  for (const database of holder.__testDeviceDatabases?.splice(0) ?? []) database.close();
  for (const folder of holder.__testDeviceFolders?.splice(0) ?? [])
    rmSync(folder, { recursive: true, force: true });
}

/** A freshly installed app: empty documents directory and store, new module instances. */
export function freshDevice(assets: Record<string, string | null> = {}): Device {
  holder.__testDevice = newDevice();
  for (const [name, file] of Object.entries(assets)) holder.__testDevice.assets.set(name, file);
  jest.resetModules();
  return holder.__testDevice;
}

/** The same device with the app process started again. */
export function restartApp(): void {
  jest.resetModules();
}

/** Where a packaged asset of the test device is, by default the real one under assets/db. */
export function packagedAssetPath(name: string): string | null {
  const device = currentDevice();
  if (device.assets.has(name)) return device.assets.get(name) ?? null;
  return path.join(repoRoot, 'assets', 'db', `${name}.db`);
}
