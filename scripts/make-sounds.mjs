// Synthesises the app's built-in sounds: the two reminder sounds and the two completion tones.
// Each is rendered as 16-bit mono PCM and encoded to MP3 with `lame` (Debian: apt-get install lame).
// Run from the repository root: node scripts/make-sounds.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

const RATE = 44100;
// Reminder sounds live with the sounds; the completion tones with the other built-in content.
const outDirOf = (name) => (name.startsWith('complete_tone') ? 'assets/content' : 'assets/sounds');

/** A struck partial: frequency (Hz), peak level, decay time constant (s), optional slow beat. */
function partial(freq, level, decay, beat = 0) {
  return { freq, level, decay, beat };
}

/** A struck note: partials started at `at` seconds with a short attack. */
function note(at, partials, attack = 0.006) {
  return { at, partials, attack };
}

const sounds = {
  // A singing bowl: low fundamental with inharmonic overtones and a slow shimmer, long decay.
  reminder_zen: {
    seconds: 4.5,
    notes: [
      note(0, [
        partial(392, 0.55, 1.9, 0.9),
        partial(392 * 2.71, 0.22, 1.2, 1.3),
        partial(392 * 5.13, 0.08, 0.6),
        partial(392 * 8.2, 0.03, 0.3),
      ], 0.02),
    ],
  },
  // A soft bell: brighter strike, shorter ring.
  reminder_ding: {
    seconds: 2.5,
    notes: [
      note(0, [
        partial(1046.5, 0.5, 0.7),
        partial(1046.5 * 2.0, 0.16, 0.35),
        partial(1046.5 * 3.01, 0.07, 0.2),
        partial(523.25, 0.12, 0.9),
      ]),
    ],
  },
  // Two rising notes, a fifth apart.
  complete_tone_1: {
    seconds: 2.4,
    notes: [
      note(0, [partial(659.25, 0.42, 0.6), partial(659.25 * 2, 0.1, 0.3), partial(659.25 * 3, 0.04, 0.15)]),
      note(0.16, [partial(987.77, 0.42, 0.8), partial(987.77 * 2, 0.1, 0.35), partial(987.77 * 3, 0.04, 0.18)]),
    ],
  },
  // A three-note chime rising through a major triad.
  complete_tone_2: {
    seconds: 2.8,
    notes: [
      note(0, [partial(523.25, 0.36, 0.5), partial(523.25 * 2, 0.09, 0.25)]),
      note(0.12, [partial(659.25, 0.36, 0.55), partial(659.25 * 2, 0.09, 0.27)]),
      note(0.24, [partial(783.99, 0.4, 0.9), partial(783.99 * 2, 0.1, 0.4), partial(783.99 * 3, 0.03, 0.2)]),
    ],
  },
};

function render({ seconds, notes }) {
  const frames = Math.round(seconds * RATE);
  const samples = new Float64Array(frames);
  for (const { at, partials, attack } of notes) {
    const start = Math.round(at * RATE);
    for (let i = start; i < frames; i += 1) {
      const t = (i - start) / RATE;
      const rise = Math.min(1, t / attack);
      let value = 0;
      for (const { freq, level, decay, beat } of partials) {
        const shimmer = beat ? 1 - 0.25 * (1 - Math.cos(2 * Math.PI * beat * t)) / 2 : 1;
        value += level * shimmer * Math.exp(-t / decay) * Math.sin(2 * Math.PI * freq * t);
      }
      samples[i] += rise * value;
    }
  }
  // Fade the last 150 ms to silence so no sound ends in a click.
  const fade = Math.round(0.15 * RATE);
  for (let i = 0; i < fade; i += 1) samples[frames - 1 - i] *= i / fade;
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? 0.8 / peak : 0;
  const pcm = Buffer.alloc(frames * 2);
  for (let i = 0; i < frames; i += 1) {
    pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i] * gain)) * 32767), i * 2);
  }
  return pcm;
}

function wav(pcm) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

const work = mkdtempSync(join(tmpdir(), 'sounds-'));
try {
  for (const [name, sound] of Object.entries(sounds)) {
    const source = join(work, `${name}.wav`);
    writeFileSync(source, wav(render(sound)));
    const target = join(outDirOf(name), `${name}.mp3`);
    const result = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', source, target], {
      stdio: 'inherit',
    });
    if (result.error || result.status !== 0) {
      throw new Error(`lame failed for ${name}: ${result.error?.message ?? `exit ${result.status}`}`);
    }
    console.log(`wrote ${target}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
