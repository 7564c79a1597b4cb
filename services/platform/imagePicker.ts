// The photo-library picker (expo-image-picker).
import { launchImageLibraryAsync } from 'expo-image-picker';

export type PickedImages = { canceled: boolean; uris: string[] };

/** Lets the user pick one picture from the library; its local URI, or canceled. */
export async function pickImageFromLibrary(quality: number): Promise<PickedImages> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled) return { canceled: true, uris: [] };
  return { canceled: false, uris: result.assets.map((asset) => asset.uri) };
}
