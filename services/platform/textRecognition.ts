// On-device text recognition of a picture, Latin script (ML Kit on Android).
import type { TextRecognitionSeam } from './textRecognition.types';

/** The text in the picture at `uri` (empty when it holds none). Rejects when recognition is missing or fails. */
export async function recognizeText(uri: string): Promise<string> {
  // Loaded on first use, so that a build without the native module fails here and not at start-up.
  const { default: TextRecognition, TextRecognitionScript } =
    await import('@react-native-ml-kit/text-recognition');
  const result = await TextRecognition.recognize(uri, TextRecognitionScript.LATIN);
  return result?.text ?? '';
}

({ recognizeText }) satisfies TextRecognitionSeam;
