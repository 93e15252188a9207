import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Writes the stand-in's clear clips (moving test pictures with a clock, no sound):
// `node standin-backend/tools/makeClip.ts`. Needs ffmpeg with libx264 (Debian's `ffmpeg`); the clips
// are kept in the repository, so nothing else does.
// - clip.webm: 60 s, played for every protected stream and offline video;
// - lesson-360.mp4 and lesson-720.mp4: the demo lesson's video in two qualities, 12 s of H.264
//   (baseline, index first), which browsers and both phones play, small enough to download at once.

const asset = (name: string) => fileURLToPath(new URL(`../assets/${name}`, import.meta.url));
const ffmpeg = (args: string[]) =>
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args], { stdio: 'inherit' });

ffmpeg([
  ...['-f', 'lavfi', '-i', 'testsrc2=size=256x144:rate=5:duration=60'],
  ...['-c:v', 'libvpx', '-b:v', '30k'],
  // A key frame every second: seeks land at once.
  ...['-g', '5', '-an'],
  ...['-metadata', 'title=Stand-in clip', asset('clip.webm')],
]);

for (const [height, bitrate] of [
  [360, '60k'],
  [720, '120k'],
] as const) {
  const width = (height * 16) / 9;
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=10:duration=12`],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-b:v', bitrate],
    ...['-g', '10', '-an', '-movflags', '+faststart'],
    ...['-metadata', 'title=Naming alkanes', asset(`lesson-${height}.mp4`)],
  ]);
}
