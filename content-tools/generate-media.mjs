// Speaks every podcast episode with espeak-ng, encodes it as a small mono MP3 with lame,
// measures the result with ffprobe (durations go to audio-durations.json for the feeds),
// and makes the short Instagram clip with ffmpeg from its generated cover picture.
// Usage: node content-tools/generate-media.mjs   (after generate-pictures.mjs; tools: README.md)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHURCH, EPISODES } from './data.mjs';
import { episodeSlug, POSTS } from './catalogue.mjs';
import { SERMONS, sermonSlug } from './sermons.mjs';

/**
 * Paths hang off the script's own folder, so the tool works from any current directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const content = join(here, '..', 'content');
/**
 * A fresh, uniquely named folder for the intermediate WAV files; the `finally` at the end deletes
 * it.
 */
const work = mkdtempSync(join(tmpdir(), 'lumbral-media-'));
/**
 * No shell is involved, so titles and spoken text with quotes or spaces reach the tool unchanged.
 * A non-zero exit status throws, which stops the whole run; the tool's stderr is captured with the
 * error.
 */
const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();

/**
 * Taken in rotation by episode index. With the four pitches used in `audio`, a voice and pitch
 * pair repeats only after 20 episodes.
 */
const VOICES = ['es', 'es+f3', 'es-419', 'es+m3', 'es-419+f2'];

/** Length of a media file in whole milliseconds, as a browser's decoder reports it. */
const durationMs = (file) =>
  Math.round(
    Number(
      run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]).trim(),
    ) * 1000,
  );

/**
 * Returns a map from slug to milliseconds that covers episodes and sermons alike. The old folder
 * goes first, so a failed run leaves only the MP3s made up to that point.
 */
function audio() {
  const folder = join(content, 'audio');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  // a short two-note chime before each episode's voice
  const chime = join(work, 'chime.wav');
  // The colon starts a second effects chain: G4 sounds for 0.28 s, then D5 for 0.5 s. These 0.78 s
  // count towards every length checked below.
  run('sox', [
    '-R',
    '-n',
    '-r',
    '22050',
    '-c',
    '1',
    '-b',
    '16',
    chime,
    'synth',
    '0.28',
    'pluck',
    'G4',
    ':',
    'synth',
    '0.5',
    'pluck',
    'D5',
    'fade',
    '0',
    '0',
    '0.35',
    'gain',
    '-9',
  ]);
  const durations = {};
  for (const [i, ep] of EPISODES.entries()) {
    const slug = episodeSlug(i);
    const voice = join(work, `${slug}-voice.wav`);
    const mixed = join(work, `${slug}.wav`);
    const mp3 = join(folder, `${slug}.mp3`);
    // Pitch steps through 40, 45, 50 and 55. Episode index 6, for example, gets voice `es+f3` (6 %
    // 5 = 1) at pitch 50 (6 % 4 = 2).
    run('espeak-ng', [
      '-v',
      VOICES[i % VOICES.length],
      '-s',
      '150',
      '-p',
      String(40 + (i % 4) * 5),
      '-w',
      voice,
      ep.say,
    ]);
    // sox joins its inputs end to end and needs equal sample rates and channel counts, hence the
    // fixed format of the chime. `norm` comes last so the peak of the joined sound lands at -2 dB.
    run('sox', ['-R', chime, voice, mixed, 'pad', '0', '0.4', 'norm', '-2']);
    run('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '32',
      '--resample',
      '22.05',
      '--noreplaygain',
      '--tt',
      ep.title,
      '--ta',
      CHURCH.name,
      '--tl',
      'Podcast Lumbral',
      '--ty',
      ep.date.slice(0, 4),
      mixed,
      mp3,
    ]);
    durations[slug] = durationMs(mp3);
    const seconds = durations[slug] / 1000;
    // Both limits are allowed. A throw here comes before the JSON is written, so the durations
    // file keeps its previous content.
    if (seconds < 4 || seconds > 12)
      throw new Error(`${slug} lasts ${seconds} s; keep episodes between 4 and 12 s`);
  }
  // The long sermons: a few minutes of one voice, at a lower rate so each stays small.
  for (const [i, sermon] of SERMONS.entries()) {
    // Sermons share the folder and the `durations` map with the episodes, so their slugs must not
    // coincide.
    const slug = sermonSlug(i);
    const voice = join(work, `${slug}-voice.wav`);
    const mixed = join(work, `${slug}.wav`);
    const mp3 = join(folder, `${slug}.mp3`);
    run('espeak-ng', ['-v', i % 2 ? 'es-419' : 'es', '-s', '145', '-g', '6', '-w', voice, sermon.say.join(' ')]);
    run('sox', ['-R', chime, voice, mixed, 'pad', '0', '0.6', 'norm', '-2']);
    // At 16 kbit/s, the longest permitted sermon of 420 s comes to about 840 kB.
    run('lame', [
      '--quiet',
      '-m',
      'm',
      '-b',
      '16',
      '--resample',
      '16',
      '--noreplaygain',
      '--tt',
      sermon.title,
      '--ta',
      CHURCH.name,
      '--tl',
      'Podcast Lumbral',
      '--ty',
      sermon.date.slice(0, 4),
      mixed,
      mp3,
    ]);
    durations[slug] = durationMs(mp3);
    const seconds = durations[slug] / 1000;
    if (seconds < 120 || seconds > 420)
      throw new Error(`${slug} lasts ${seconds} s; keep sermons between 2 and 7 minutes`);
  }
  writeFileSync(join(here, 'audio-durations.json'), JSON.stringify(durations, null, 2) + '\n');
  return durations;
}

/**
 * Needs at least one post of type `video`; the first one found is used, and with none the lookup
 * of its path throws.
 */
function video() {
  const folder = join(content, 'video');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const index = POSTS.findIndex((p) => p.type === 'video');
  // Must match the names that `posts()` in generate-pictures.mjs writes: index 3 becomes
  // `post-04-640.jpg`.
  const cover = join(content, 'images', 'instagram', `post-${String(index + 1).padStart(2, '0')}-640.jpg`);
  const out = join(content, /** @type {string} */ (POSTS[index].video));
  const seconds = 5;
  // The looped still never ends by itself, so `-t` cuts the output. Zoom grows by 0.0012 a frame,
  // and 125 frames add the 0.15 that reaches the 1.15 cap just as the clip ends. The picture fades
  // out from 4.4 s and the sound from 4.2 s, both finishing at 5 s.
  run('ffmpeg', [
    '-y',
    '-v',
    'error',
    '-loop',
    '1',
    '-framerate',
    '25',
    '-i',
    cover,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=392:sample_rate=44100:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=587.33:sample_rate=44100:duration=${seconds}`,
    '-filter_complex',
    `[0:v]scale=960:960,zoompan=z='min(zoom+0.0012,1.15)':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=${seconds * 25}:s=640x640:fps=25,` +
      `fade=t=in:st=0:d=0.5,fade=t=out:st=${seconds - 0.6}:d=0.6,format=yuv420p[v];` +
      `[1:a][2:a]amix=inputs=2,volume=0.5,afade=t=in:st=0:d=0.4,afade=t=out:st=${seconds - 0.8}:d=0.8,aformat=channel_layouts=mono[a]`,
    '-map',
    '[v]',
    '-map',
    '[a]',
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'slow',
    '-crf',
    '30',
    '-c:a',
    'aac',
    '-b:a',
    '48k',
    '-movflags',
    '+faststart',
    out,
  ]);
  return { file: POSTS[index].video, ms: durationMs(out), bytes: statSync(out).size };
}

// The temporary folder is removed even when a tool or a length check throws; the error still ends
// the run.
try {
  const durations = audio();
  const clip = video();
  const values = Object.values(durations);
  console.log(
    `${values.length} episodes, ${Math.min(...values)}–${Math.max(...values)} ms; ${clip.file}: ${clip.ms} ms, ${(clip.bytes / 1024).toFixed(0)} kB`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
