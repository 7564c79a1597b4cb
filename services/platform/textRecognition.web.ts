// Text recognition in the web build: tesseract.js with its worker, core and English data served
// from the app's own /ocr/ folder (copied there by scripts/copy-ocr-assets.mjs), never from a CDN.
import type { Worker } from 'tesseract.js';

import { confidentText } from './confidentText';
import type { TextRecognitionSeam } from './textRecognition.types';

const OCR_BASE = '/ocr';

let workerPromise: Promise<Worker> | null = null;

function getWorker(): Promise<Worker> {
  workerPromise ??= (async () => {
    const { createWorker, OEM } = await import('tesseract.js');
    return createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: `${OCR_BASE}/worker.min.js`,
      corePath: OCR_BASE,
      langPath: OCR_BASE,
      workerBlobURL: false,
      cacheMethod: 'none',
    });
  })();
  // A worker that failed to start is not kept: the next picture tries again.
  workerPromise.catch(() => {
    workerPromise = null;
  });
  return workerPromise;
}

/**
 * The text in the picture at `uri`, of the words recognised with enough confidence (empty when it
 * holds none). Rejects when recognition fails.
 */
export async function recognizeText(uri: string): Promise<string> {
  const worker = await getWorker();
  const { data } = await worker.recognize(uri, {}, { blocks: true });
  return confidentText(data.blocks);
}

({ recognizeText }) satisfies TextRecognitionSeam;
