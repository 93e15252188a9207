import path from 'node:path';

// Node runs this folder as ES modules (import.meta); Jest compiles it to CommonJS (__dirname), where
// import.meta is not there. `typeof` reads __dirname without throwing when it is absent.
const here = typeof __dirname === 'string' ? __dirname : import.meta.dirname;

export const STANDIN_DIR = path.resolve(here);
export const ASSETS_DIR = path.join(STANDIN_DIR, 'assets');
