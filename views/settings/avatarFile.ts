// The avatar picture the settings keep: its URI rules, and a copy of a picked picture that the
// system cannot purge (the picker leaves its crop in the cache).
import { copyFile, deleteFile, documentsDirectory } from '../../services/platform/files';

const SHOWABLE = /^(file|content|ph|assets-library|http|https):\/\//;
const LOCAL = /^(file|content|ph|assets-library):\/\//;

export const avatarsDirectory = `${documentsDirectory}avatars/`;

/** Whether the settings screen draws this URI (else the placeholder shows). */
export function isShowableAvatarUri(uri: string | null): uri is string {
  return !!uri && SHOWABLE.test(uri);
}

/** A picture on the device, forgotten when it no longer loads. */
export function isLocalAvatarUri(uri: string): boolean {
  return LOCAL.test(uri);
}

let picks = 0;

function copyName(pickedUri: string): string {
  const extension = /\.(\w{1,5})$/.exec(pickedUri.split(/[?#]/)[0]!)?.[1] ?? 'jpg';
  picks += 1;
  return `${avatarsDirectory}avatar-${Date.now()}-${picks}.${extension}`;
}

/**
 * What to store for a picked picture: a copy of it in the avatars folder, or the picker's own URI
 * when the copy fails, or null for a URI that would not be drawn (the web's page-lived blob:).
 */
export async function copyPickedAvatar(pickedUri: string): Promise<string | null> {
  if (!isShowableAvatarUri(pickedUri)) return null;
  const copy = copyName(pickedUri);
  try {
    await copyFile(pickedUri, copy);
    return copy;
  } catch (error) {
    console.warn('[settings] avatar copy failed:', error);
    return pickedUri;
  }
}

/** Deletes an earlier copy; a URI outside the avatars folder is left alone. */
export async function deleteAvatarCopy(uri: string | null): Promise<void> {
  if (!uri?.startsWith(avatarsDirectory) || uri.split('/').includes('..')) return;
  try {
    await deleteFile(uri);
  } catch (error) {
    console.warn('[settings] old avatar delete failed:', error);
  }
}
