// Writes the walk-test alarm, public/assets/sounds/alarm.wav: a two-second loop of rising two-tone beeps.
// Run: node scripts/generate_alarm_sound.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

const sampleRate = 22050;
const seconds = 2;
const beeps = [
  // [start s, length s, frequency Hz]
  [0.0, 0.18, 880],
  [0.25, 0.18, 1175],
  [0.5, 0.18, 880],
  [0.75, 0.18, 1175],
];
const fade = 0.01;
const volume = 0.6;

const samples = new Int16Array(sampleRate * seconds);
for (const [start, length, frequency] of beeps) {
  const first = Math.round(start * sampleRate);
  const count = Math.round(length * sampleRate);
  for (let i = 0; i < count; i++) {
    const t = i / sampleRate;
    const envelope = Math.min(1, t / fade, (length - t) / fade);
    // A little third harmonic makes the tone carry without sounding harsh.
    const wave = 0.8 * Math.sin(2 * Math.PI * frequency * t) + 0.2 * Math.sin(6 * Math.PI * frequency * t);
    samples[first + i] = Math.round(wave * envelope * volume * 32767);
  }
}

const dataBytes = samples.length * 2;
const wav = Buffer.alloc(44 + dataBytes);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + dataBytes, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16); // format chunk size
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(sampleRate, 24);
wav.writeUInt32LE(sampleRate * 2, 28); // bytes per second
wav.writeUInt16LE(2, 32); // bytes per frame
wav.writeUInt16LE(16, 34); // bits per sample
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(dataBytes, 40);
Buffer.from(samples.buffer).copy(wav, 44);

const folder = new URL('../public/assets/sounds/', import.meta.url);
mkdirSync(folder, { recursive: true });
writeFileSync(new URL('alarm.wav', folder), wav);
console.log(`Wrote public/assets/sounds/alarm.wav (${wav.length} bytes)`);
