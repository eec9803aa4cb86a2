import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player's WebAssembly is served by the app itself (public/lottie/, copied from the
// player package by scripts/copyLottieWasm.mjs); left alone it would fetch it from a CDN.
export const LOTTIE_WASM_URL = '/lottie/dotlottie-player.wasm';

setWasmUrl(LOTTIE_WASM_URL);
