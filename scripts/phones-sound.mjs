// Writes the push sound "vop" (a short two-note chime of our own) as 16-bit mono WAV into both
// native projects: Android's raw resources and the iOS app bundle.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const RATE = 22050;
const NOTES = [
  { hz: 880, from: 0, length: 0.18 },
  { hz: 1318.5, from: 0.14, length: 0.42 },
];
const seconds = Math.max(...NOTES.map((n) => n.from + n.length));
const samples = new Float64Array(Math.ceil(seconds * RATE));
for (const note of NOTES) {
  const start = Math.floor(note.from * RATE);
  const count = Math.floor(note.length * RATE);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // A soft attack and an exponential fall, with a quiet octave above for brightness.
    const envelope = Math.min(1, t / 0.008) * Math.exp(-t * 7);
    samples[start + i] +=
      envelope * (0.6 * Math.sin(2 * Math.PI * note.hz * t) + 0.15 * Math.sin(4 * Math.PI * note.hz * t));
  }
}
const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767 * 0.8), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);
for (const target of ['android/app/src/main/res/raw/vop.wav', 'ios/App/App/vop.wav']) {
  mkdirSync(dirname(`${root}${target}`), { recursive: true });
  writeFileSync(`${root}${target}`, Buffer.concat([header, data]));
}
