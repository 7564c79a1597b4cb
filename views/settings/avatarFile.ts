// The avatar picture the settings keep: its URI rules, and a copy of a picked picture that the
// system cannot purge (the picker leaves its crop in the cache). The web keeps its pick as a small
// data: address instead (its picks are blob: URLs that die with the page), so there it draws those too.
import { Platform } from 'react-native';

import { copyFile, deleteFile, documentsDirectory } from '../../services/platform/files';

const SHOWABLE = /^(file|content|ph|assets-library|http|https):\/\//;
const LOCAL = /^(file|content|ph|assets-library):\/\//;
const WEB_PICTURE = /^data:image\//;

export const avatarsDirectory = `${documentsDirectory}avatars/`;

/** Whether the settings screen draws this URI (else the placeholder shows). */
export function isShowableAvatarUri(uri: string | null, platform = Platform.OS): uri is string {
  return !!uri && (SHOWABLE.test(uri) || (platform === 'web' && WEB_PICTURE.test(uri)));
}

/** A picture on the device (or in the address itself), forgotten when it no longer loads. */
export function isLocalAvatarUri(uri: string): boolean {
  return LOCAL.test(uri) || WEB_PICTURE.test(uri);
}

let picks = 0;

function copyName(pickedUri: string): string {
  const extension = /\.(\w{1,5})$/.exec(pickedUri.split(/[?#]/)[0]!)?.[1] ?? 'jpg';
  picks += 1;
  return `${avatarsDirectory}avatar-${Date.now()}-${picks}.${extension}`;
}

/**
 * What to store for a picked picture: a copy of it in the avatars folder, or the picker's own URI
 * when the copy fails, the web's data: address as it is, or null for a URI that would not be drawn
 * (a page-lived blob:).
 */
export async function copyPickedAvatar(pickedUri: string): Promise<string | null> {
  if (!isShowableAvatarUri(pickedUri)) return null;
  if (WEB_PICTURE.test(pickedUri)) return pickedUri;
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
