/*
 * Produces the narration, loops and effects by running command-line tools one after another, with
 * makeSounds as the entry point. Intermediate WAVs are passed between the helpers as paths in one
 * shared temporary folder, so a file name used twice overwrites the earlier sound. The builders of
 * loops and effects return a record from sound name to WAV, and makeSounds encodes each entry
 * under that name. The order of calls matters: a step reads files that earlier steps must have
 * finished writing.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { narratorName, pageTextOf } from '../book_data';
import { run } from '../lib/run';
import { pageTexts } from '../story';

/**
 * Narration with espeak-ng's German voice, ambient loops and effects made with sox, all stored as
 * small mono MP3s. sox runs in repeatable mode (-R) so its noise is the same on every run.
 */

const RATE = '22050';

export interface Voice {
  /** Words per minute: slower than the default so a small child can follow. */
  speed: number;
  /** 0 … 99; a little lower than the default sounds calmer and warmer. */
  pitch: number;
  /** Pause between words, in units of 10 ms. */
  wordGap: number;
}

/**
 * A gap of 3 adds 30 ms between words.
 */
export const storyteller: Voice = { speed: 118, pitch: 38, wordGap: 3 };

/** Text for the speech engine: the printed words, with the typographic quotes left out. */
export function spokenText(printed: string): string {
  // A dash between spaces becomes a comma, so the voice pauses there: „Komm – schnell!“ is read as
  // Komm, schnell! A dash without spaces stays.
  return printed.replace(/[„“”"]/g, '').replace(/ – /g, ', ');
}

/** sox in its repeatable mode, so a second run makes the same bytes. */
export function sox(args: readonly string[]): void {
  // These are global options and so stand before any file name. -V1 limits sox to failure
  // messages.
  run('sox', ['-R', '-V1', ...args]);
}

/** A mono MP3 at the given bit rate, 22.05 kHz, without a replay-gain tag. */
export function mp3(wav: string, out: string, kbps: number): void {
  // The resample value is in kHz and matches RATE, which is in Hz. The -t switch leaves out the
  // encoder's info tag as well.
  run('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    String(kbps),
    '--resample',
    '22.05',
    '--noreplaygain',
    '-t',
    wav,
    out,
  ]);
}

/**
 * Each page reuses the same two WAV names, which works because its MP3 is written before the next
 * page starts. The padding leaves half a second at the end for the reverb to die away, and the
 * gain comes last because bass and reverb change the level.
 */
function narrate(text: string, work: string, out: string): void {
  const raw = join(work, 'speech.wav');
  const warm = join(work, 'speech_warm.wav');
  run('espeak-ng', [
    '-v',
    'de',
    '-s',
    String(storyteller.speed),
    '-p',
    String(storyteller.pitch),
    '-g',
    String(storyteller.wordGap),
    '-a',
    '150',
    '-w',
    raw,
    spokenText(text),
  ]);
  // Softer top, a little more body and a small room: less of a machine, more of a storyteller.
  sox([
    raw,
    '-r',
    RATE,
    '-c',
    '1',
    warm,
    'pad',
    '0.3',
    '0.5',
    'lowpass',
    '4200',
    'bass',
    '+4',
    '180',
    'treble',
    '-3',
    'reverb',
    '18',
    '50',
    '40',
    '100',
    '0',
    '0',
    'gain',
    '-n',
    '-1',
  ]);
  mp3(warm, out, 48);
}

/** A synthesised tone or noise: sox `synth` arguments, then effects. */
function synth(
  out: string,
  seconds: number,
  synthArgs: readonly string[],
  effects: readonly string[] = [],
): void {
  // With -n there is no input file, so rate and channel count have to be given for the output.
  // Effects run in the order listed, after the tone is made.
  sox(['-n', '-r', RATE, '-c', '1', out, 'synth', String(seconds), ...synthArgs, ...effects]);
}

/**
 * When mixing, sox turns each input down by their number to avoid clipping. Callers therefore
 * include a normalising gain to bring the level back.
 */
function mix(out: string, inputs: readonly string[], effects: readonly string[] = []): void {
  sox(['-m', ...inputs, out, ...effects]);
}

/**
 * Without -m, sox plays the inputs one after another; they must share rate and channels, as
 * everything from synth does. The effects apply once to the joined sound, so a pad adds silence
 * after the last part, not between parts.
 */
function concat(out: string, inputs: readonly string[], effects: readonly string[] = []): void {
  sox([...inputs, out, ...effects]);
}

/** A file that starts `delay` seconds later. */
function delayed(work: string, input: string, delay: number, name: string): string {
  const out = join(work, name);
  sox([input, out, 'pad', String(delay)]);
  return out;
}

function tweet(work: string, name: string, from: number, to: number): string {
  const out = join(work, name);
  // The fades, 0.01 s in and 0.04 s out, keep the short sweep from clicking at its ends.
  synth(out, 0.09, ['sine', `${from}-${to}`], ['fade', 'q', '0.01', '0.09', '0.04', 'gain', '-6']);
  return out;
}

function makeBirds(work: string, length: number): string {
  const bed = join(work, 'birds_bed.wav');
  synth(bed, length, ['pinknoise'], ['highpass', '1500', 'lowpass', '6000', 'gain', '-n', '-34']);
  const calls: string[] = [bed];
  // Start times in seconds. The last call ends at 8.29, inside the ten-second loop; anything past
  // the length would be trimmed off.
  const times = [0.6, 1.0, 2.7, 3.0, 3.3, 5.1, 6.4, 6.7, 8.2];
  times.forEach((t, i) => {
    // The two remainders give six different sweeps before one repeats: call 0 rises from 2900 to
    // 4100 Hz, call 5 from 3500 to 4600.
    const t1 = tweet(work, `tw_${i}.wav`, 2900 + (i % 3) * 300, 4100 + (i % 2) * 500);
    calls.push(delayed(work, t1, t, `tw_d_${i}.wav`));
  });
  const out = join(work, 'amb_birds.wav');
  // Both ends fade to silence, so the loop has no click where it starts again.
  mix(out, calls, [
    'trim',
    '0',
    String(length),
    'gain',
    '-n',
    '-8',
    'fade',
    't',
    '0.2',
    String(length),
    '0.2',
  ]);
  return out;
}

function makeCrickets(work: string, length: number, quiet = false): string {
  const chirps = join(work, 'crickets_tone.wav');
  // The fast tremolo makes the rattle and the slow one groups it into chirps. The second tone has
  // other rates, so the two do not pulse together.
  synth(
    chirps,
    length,
    ['sine', '4700'],
    ['tremolo', '32', '100', 'tremolo', '1.25', '100', 'gain', '-n', quiet ? '-26' : '-20'],
  );
  const chirps2 = join(work, 'crickets_tone2.wav');
  synth(
    chirps2,
    length,
    ['sine', '4200'],
    ['tremolo', '28', '100', 'tremolo', '0.8', '100', 'gain', '-n', quiet ? '-30' : '-24'],
  );
  const bed = join(work, 'crickets_bed.wav');
  synth(bed, length, ['brownnoise'], ['lowpass', '400', 'gain', '-n', '-32']);
  const out = join(work, quiet ? 'amb_crickets_q.wav' : 'amb_crickets.wav');
  // The mix is always brought back to -10 dB. The quiet variant is therefore not a softer file;
  // its chirps are 6 dB lower against the same bed of noise.
  mix(out, [chirps, chirps2, bed], ['gain', '-n', '-10']);
  return out;
}

function ambientLoops(work: string): Record<string, string> {
  // At ten seconds the tremolos of wind, water and night wind complete whole cycles, such as 0.2
  // Hz making two, so the swell ends where it began. Another length or rate could make a jump at
  // the seam.
  const length = 10;
  const wind = join(work, 'amb_wind.wav');
  synth(
    wind,
    length,
    ['brownnoise'],
    ['lowpass', '900', 'tremolo', '0.2', '70', 'gain', '-n', '-10'],
  );
  const water = join(work, 'amb_water.wav');
  synth(
    water,
    length,
    ['pinknoise'],
    [
      'highpass',
      '250',
      'lowpass',
      '2600',
      'tremolo',
      '2.5',
      '35',
      'tremolo',
      '0.3',
      '40',
      'gain',
      '-n',
      '-12',
    ],
  );
  const night = join(work, 'amb_night.wav');
  const nightWind = join(work, 'night_wind.wav');
  synth(
    nightWind,
    length,
    ['brownnoise'],
    ['lowpass', '500', 'tremolo', '0.1', '60', 'gain', '-n', '-18'],
  );
  mix(night, [nightWind, makeCrickets(work, length, true)], ['gain', '-n', '-10']);
  const evening = join(work, 'amb_evening.wav');
  const eveningBirds = makeBirds(work, length);
  // Must come before the second makeBirds call below, which writes the same file again.
  mix(evening, [wind, eveningBirds], ['gain', '-n', '-12']);
  return {
    amb_birds: makeBirds(work, length),
    amb_wind: wind,
    amb_water: water,
    amb_evening: evening,
    amb_night: night,
    amb_crickets: makeCrickets(work, length),
  };
}

function tone(
  work: string,
  name: string,
  seconds: number,
  frequency: string,
  wave = 'sine',
  effects: readonly string[] = [],
): string {
  const out = join(work, name);
  // The fade-out takes the last 80 per cent, so a tone rings off like a struck note: 0.5 s long,
  // it fades for 0.4 s.
  synth(
    out,
    seconds,
    [wave, frequency],
    ['fade', 'q', '0.005', String(seconds), String(seconds * 0.8), ...effects],
  );
  return out;
}

function effects(work: string): Record<string, string> {
  const chirp = join(work, 'sfx_chirp.wav');
  concat(
    chirp,
    [
      tweet(work, 'c1.wav', 3000, 4300),
      tweet(work, 'c2.wav', 3300, 4600),
      tweet(work, 'c3.wav', 3100, 4100),
    ],
    ['pad', '0', '0.1', 'gain', '-n', '-3'],
  );

  const whoosh = join(work, 'sfx_whoosh.wav');
  synth(
    whoosh,
    1.2,
    ['pinknoise'],
    ['lowpass', '1400', 'highpass', '200', 'fade', 'h', '0.5', '1.2', '0.6', 'gain', '-n', '-3'],
  );

  const croak = join(work, 'croak.wav');
  synth(
    croak,
    0.22,
    ['sawtooth', '150-105'],
    ['lowpass', '1000', 'tremolo', '30', '70', 'fade', 'q', '0.01', '0.22', '0.06'],
  );
  const quak = join(work, 'sfx_quak.wav');
  concat(quak, [croak, croak], ['pad', '0', '0.1', 'gain', '-n', '-3']);

  const splashNoise = join(work, 'splash_noise.wav');
  synth(splashNoise, 0.6, ['whitenoise'], ['lowpass', '2800', 'fade', 'q', '0.005', '0.6', '0.55']);
  const bubble = tone(work, 'bubble.wav', 0.12, '500-1100');
  const splash = join(work, 'sfx_splash.wav');
  // The bubble sounds from 0.25 to 0.37 s, while the splash noise is still dying away.
  mix(splash, [splashNoise, delayed(work, bubble, 0.25, 'bubble_d.wav')], ['gain', '-n', '-3']);

  // The notes enter 0.11 s apart and last 0.5 s, so they overlap; the last one ends at 0.83 s.
  const notes = ['1047', '1319', '1568', '2093'].map((hz, i) =>
    delayed(work, tone(work, `tw${i}.wav`, 0.5, hz), i * 0.11, `twd${i}.wav`),
  );
  const twinkle = join(work, 'sfx_twinkle.wav');
  mix(twinkle, notes, ['reverb', '40', 'gain', '-n', '-4']);

  const sniffNoise = join(work, 'sniff1.wav');
  synth(
    sniffNoise,
    0.18,
    ['pinknoise'],
    ['bandpass', '1800', '1.5q', 'fade', 'q', '0.05', '0.18', '0.1'],
  );
  const sniff = join(work, 'sfx_sniff.wav');
  // A tone at volume 0 serves as 0.12 s of silence between the two sniffs.
  concat(
    sniff,
    [sniffNoise, tone(work, 'gap.wav', 0.12, '1', 'sine', ['vol', '0']), sniffNoise],
    ['gain', '-n', '-8'],
  );

  const hu = tone(work, 'hu.wav', 0.35, '420-380', 'sine', ['lowpass', '900']);
  const hoot = join(work, 'sfx_hoot.wav');
  // The reverb is applied to the joined sound, so the first call echoes into the gap before the
  // second.
  concat(
    hoot,
    [
      hu,
      tone(work, 'hgap.wav', 0.12, '1', 'sine', ['vol', '0']),
      tone(work, 'hu2.wav', 0.55, '400-350', 'sine', ['lowpass', '900']),
    ],
    ['reverb', '30', 'gain', '-n', '-3'],
  );

  const blow = join(work, 'sfx_blow.wav');
  synth(
    blow,
    1.1,
    ['pinknoise'],
    ['lowpass', '1100', 'fade', 't', '0.25', '1.1', '0.5', 'gain', '-n', '-4'],
  );
  return {
    sfx_chirp: chirp,
    sfx_whoosh: whoosh,
    sfx_quak: quak,
    sfx_splash: splash,
    sfx_twinkle: twinkle,
    sfx_sniff: sniff,
    sfx_hoot: hoot,
    sfx_blow: blow,
  };
}

/** A small fanfare for the finished puzzle. */
export function fanfare(work: string): string {
  // The first three notes are short and the last is held for 1.2 s. It enters at 0.48 s and ends
  // at 1.68 s, before the reverb.
  const notes = ['523', '659', '784', '1047'].map((hz, i) =>
    delayed(
      work,
      tone(work, `f${i}.wav`, i === 3 ? 1.2 : 0.35, hz, 'triangle', ['lowpass', '3000']),
      i * 0.16,
      `fd${i}.wav`,
    ),
  );
  const out = join(work, 'puzzle_won.wav');
  mix(out, notes, ['reverb', '35', 'gain', '-n', '-3']);
  return out;
}

/**
 * Both target folders are emptied first, so they must hold nothing but generated sounds.
 */
export function makeSounds(bookSounds: string, appSounds: string): void {
  const work = mkdtempSync(join(tmpdir(), 'demo-book-sound-'));
  try {
    for (const dir of [bookSounds, appSounds]) {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
    }
    for (const page of Object.keys(pageTexts).map(Number)) {
      narrate(pageTextOf(page), work, join(bookSounds, `${narratorName(page)}.mp3`));
    }
    for (const [name, wav] of Object.entries(ambientLoops(work)))
      mp3(wav, join(bookSounds, `${name}.mp3`), 40);
    for (const [name, wav] of Object.entries(effects(work)))
      mp3(wav, join(bookSounds, `${name}.mp3`), 48);
    mp3(fanfare(work), join(appSounds, 'puzzle_won.mp3'), 64);
    writeFileSync(join(work, 'done'), '');
  } finally {
    // Runs after a failure too, so the temporary folder goes in any case. The target folders then
    // keep only what was encoded up to that point.
    rmSync(work, { recursive: true, force: true });
  }
}
