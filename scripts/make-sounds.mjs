#!/usr/bin/env node
// Synthesises the six sound-effect clips into assets/sounds/*.wav (16-bit PCM, mono, 22050 Hz).
// Deterministic: running it again writes the same bytes.
//   node scripts/make-sounds.mjs [--out <dir>]
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SAMPLE_RATE = 22050;

const here = path.dirname(fileURLToPath(import.meta.url));

const note = (name) => {
  const names = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const [, letter, octave] = /^([A-G])(\d)$/.exec(name);
  return 440 * 2 ** ((names[letter] + (Number(octave) - 4) * 12) / 12);
};

// A struck bell-like tone: a few partials, the higher ones dying sooner.
function bell(out, start, freq, { length = 0.3, gain = 1, partials = [1, 2, 3, 4.2] } = {}) {
  const weights = [1, 0.45, 0.2, 0.1];
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  for (let i = 0; i < count && first + i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.004);
    let value = 0;
    partials.forEach((ratio, k) => {
      value +=
        weights[k] * Math.sin(2 * Math.PI * freq * ratio * t) * Math.exp((-t * (1 + k * 1.5)) / (length / 5));
    });
    out[first + i] += gain * attack * value;
  }
}

// A short pitch sweep, the "pop" of a tap.
function sweep(out, start, from, to, { length = 0.04, gain = 0.6 } = {}) {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < count && first + i < out.length; i += 1) {
    const progress = i / count;
    phase += (2 * Math.PI * (from + (to - from) * progress)) / SAMPLE_RATE;
    out[first + i] += gain * Math.sin(phase) * Math.sin(Math.PI * progress);
  }
}

// A soft hollow tone (odd harmonics), for the "wrong" buzz.
function hollow(out, start, freq, { length = 0.15, gain = 0.8 } = {}) {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  for (let i = 0; i < count && first + i < out.length; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope =
      Math.min(1, t / 0.008) * Math.exp(-t / 0.09) * Math.min(1, (count - i) / (0.03 * SAMPLE_RATE));
    const value =
      Math.sin(2 * Math.PI * freq * t) +
      Math.sin(2 * Math.PI * freq * 3 * t) / 3 +
      Math.sin(2 * Math.PI * freq * 5 * t) / 8;
    out[first + i] += gain * envelope * value;
  }
}

// A shutter click: a burst of smoothed noise (seeded, so the file never changes).
function click(out, start, { length = 0.03, gain = 0.5 } = {}) {
  let seed = 12345;
  let previous = 0;
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  for (let i = 0; i < count && first + i < out.length; i += 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const noise = seed / 1073741824 - 1;
    previous = previous * 0.6 + noise * 0.4;
    out[first + i] += gain * previous * Math.exp(-i / (count / 4));
  }
}

export const CLIPS = {
  // A word was added: a quick upward pop and a bright two-note chime.
  sfx_collect: [
    0.32,
    (out) => {
      sweep(out, 0, 500, 1100);
      bell(out, 0.02, note('A5'), { length: 0.22, gain: 0.7 });
      bell(out, 0.08, note('E6'), { length: 0.24, gain: 0.8 });
    },
  ],
  // A word was removed: the same gesture going down, softer.
  sfx_uncollect: [
    0.3,
    (out) => {
      sweep(out, 0, 900, 450, { gain: 0.4 });
      bell(out, 0.02, note('E6'), { length: 0.2, gain: 0.5 });
      bell(out, 0.08, note('A5'), { length: 0.22, gain: 0.55 });
    },
  ],
  // The camera found words: a shutter click and a rising sparkle.
  sfx_camera_success: [
    0.55,
    (out) => {
      click(out, 0);
      bell(out, 0.05, note('C6'), { length: 0.25, gain: 0.5 });
      bell(out, 0.11, note('E6'), { length: 0.25, gain: 0.55 });
      bell(out, 0.17, note('G6'), { length: 0.38, gain: 0.65 });
    },
  ],
  // A right answer: "ding-ding", a fifth upward.
  correct: [
    0.45,
    (out) => {
      bell(out, 0, note('C6'), { length: 0.25, gain: 0.75 });
      bell(out, 0.09, note('G6'), { length: 0.36, gain: 0.8 });
    },
  ],
  // A wrong answer: two low, short, falling tones (quieter: a steady tone sounds louder than a bell).
  incorrect: [
    0.4,
    (out) => {
      hollow(out, 0, 220, { length: 0.14 });
      hollow(out, 0.17, 185, { length: 0.2 });
    },
    0.55,
  ],
  // A perfect review: an arpeggio up to a ringing major chord.
  review_success: [
    1.3,
    (out) => {
      bell(out, 0, note('C5'), { length: 0.3, gain: 0.5 });
      bell(out, 0.1, note('E5'), { length: 0.3, gain: 0.5 });
      bell(out, 0.2, note('G5'), { length: 0.3, gain: 0.55 });
      for (const name of ['C6', 'E6', 'G6']) bell(out, 0.32, note(name), { length: 0.95, gain: 0.4 });
      bell(out, 0.32, note('C5'), { length: 0.95, gain: 0.3 });
    },
  ],
};

/** The WAV file bytes of one clip: peak at its level (80 % of full scale unless given), a 10 ms fade at the end. */
export function renderClip(name) {
  const [seconds, draw, level = 0.8] = CLIPS[name];
  const samples = new Float64Array(Math.round(seconds * SAMPLE_RATE));
  draw(samples);
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const fade = Math.round(0.01 * SAMPLE_RATE);
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const tail = Math.min(1, (samples.length - 1 - i) / fade);
    data.writeInt16LE(Math.round((value / peak) * level * tail * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outArg = process.argv.indexOf('--out');
  const out =
    outArg !== -1 ? path.resolve(process.argv[outArg + 1]) : path.join(here, '..', 'assets', 'sounds');
  mkdirSync(out, { recursive: true });
  for (const name of Object.keys(CLIPS)) {
    const file = path.join(out, `${name}.wav`);
    writeFileSync(file, renderClip(name));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}
