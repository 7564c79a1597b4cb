// The test device's text recognition: the test says what text a picture holds.
import type { TextRecognitionSeam } from '../../../services/platform/textRecognition.types';

export const textRecognizer = {
  recognize: (_uri: string): Promise<string> => Promise.resolve(''),
  uris: [] as string[],
};

export function resetTextRecognizer(): void {
  textRecognizer.recognize = () => Promise.resolve('');
  textRecognizer.uris = [];
}

export function recognizeText(uri: string): Promise<string> {
  textRecognizer.uris.push(uri);
  return textRecognizer.recognize(uri);
}

({ recognizeText }) satisfies TextRecognitionSeam;
