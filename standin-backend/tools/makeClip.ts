import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// Writes the stand-in's short clear clip (a moving test picture with a clock, 60 s, no sound), which
// it serves for every protected stream and offline video: `node standin-backend/tools/makeClip.ts`.
// Needs ffmpeg; the clip is kept in the repository, so nothing else does.

const out = fileURLToPath(new URL('../assets/clip.webm', import.meta.url));

execFileSync(
  'ffmpeg',
  [
    ...['-y', '-loglevel', 'error'],
    ...['-f', 'lavfi', '-i', 'testsrc2=size=256x144:rate=5:duration=60'],
    ...['-c:v', 'libvpx', '-b:v', '30k'],
    // A key frame every second: seeks land at once.
    ...['-g', '5', '-an'],
    ...['-metadata', 'title=Stand-in clip', out],
  ],
  { stdio: 'inherit' },
);
