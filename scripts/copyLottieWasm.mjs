// Copies the Lottie web player's WebAssembly into public/ so that the web app serves it
// itself. Run after updating @lottiefiles/dotlottie-web: `node scripts/copyLottieWasm.mjs`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const source = join(dirname(require.resolve('@lottiefiles/dotlottie-web')), 'dotlottie-player.wasm');
const target = join(root, 'public', 'lottie', 'dotlottie-player.wasm');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`public/lottie/dotlottie-player.wasm ← @lottiefiles/dotlottie-web`);
