// Builds web/*.woff2: the app face's weights re-encoded for the browser, every glyph, code point
// and layout feature kept (about two thirds of the gzip'd TrueType). Needs fontTools with Brotli
// (`apt-get install fonttools python3-brotli`). Run with `node assets/fonts/buildWebFonts.mjs`
// after the face's package changes; the output is committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];
const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const out = join(here, 'web');
mkdirSync(out, { recursive: true });

for (const weight of WEIGHTS) {
  const source = require.resolve(`@expo-google-fonts/figtree/${weight}/Figtree_${weight}.ttf`);
  const target = join(out, `Figtree_${weight}.woff2`);
  execFileSync('pyftsubset', [
    source,
    '--unicodes=*',
    '--glyphs=*',
    '--layout-features=*',
    '--name-IDs=*',
    '--flavor=woff2',
    `--output-file=${target}`,
  ]);
  console.log(`wrote ${target}`);
}
