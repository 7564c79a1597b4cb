/*
 * Holds the committed WAV files to the generator script in two ways. It runs the script into a
 * temporary folder and compares the results byte for byte, then decodes each committed file and
 * measures its format, length, peak and last sample. A changed sound recipe therefore fails until
 * the script has been run again. The clip list is kept apart from the script's own, so a new clip
 * has to be named in both.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const committed = path.resolve(__dirname, '../assets/sounds');
const clips = [
  'sfx_collect',
  'sfx_uncollect',
  'sfx_camera_success',
  'correct',
  'incorrect',
  'review_success',
];

function readWav(file: string): { rate: number; channels: number; bits: number; samples: Int16Array } {
  const bytes = readFileSync(file);
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  expect(bytes.readUInt16LE(20)).toBe(1); // PCM
  expect(bytes.toString('ascii', 36, 40)).toBe('data');
  expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
  // The Int16Array is a view on these bytes, not a copy: it needs an even byte offset and a
  // little-endian machine, since WAV samples are little-endian.
  const data = bytes.subarray(44);
  return {
    rate: bytes.readUInt32LE(24),
    channels: bytes.readUInt16LE(22),
    bits: bytes.readUInt16LE(34),
    samples: new Int16Array(data.buffer, data.byteOffset, data.length / 2),
  };
}

describe('the sound clips', () => {
  it('are exactly the six clips, as the script makes them now', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'langcheng-sounds-'));
    execFileSync(process.execPath, [path.resolve(__dirname, 'make-sounds.mjs'), '--out', out]);
    expect(readdirSync(committed).sort()).toEqual(clips.map((clip) => `${clip}.wav`).sort());
    for (const clip of clips) {
      expect(
        readFileSync(path.join(out, `${clip}.wav`)).equals(readFileSync(path.join(committed, `${clip}.wav`))),
      ).toBe(true);
    }
  });

  it.each(clips)('%s is a short, clean mono clip', (clip) => {
    const { rate, channels, bits, samples } = readWav(path.join(committed, `${clip}.wav`));
    expect({ rate, channels, bits }).toEqual({ rate: 22050, channels: 1, bits: 16 });
    const seconds = samples.length / rate;
    expect(seconds).toBeGreaterThan(0.2);
    expect(seconds).toBeLessThan(1.5);
    const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0);
    // The script's levels of 0.8 and 0.55 give peaks near 26214 and 18022, both above this floor
    // of 16383.5.
    expect(peak).toBeGreaterThan(0.5 * 32767); // audible
    expect(peak).toBeLessThan(32767); // never clipped
    // The script's fade multiplies the last sample by 0, so this leaves some slack.
    expect(Math.abs(samples[samples.length - 1]!)).toBeLessThan(50); // no click at the end
  });
});
