// Asset files jest-expo does not know (Lottie animations, WebAssembly) load as an asset number.
module.exports = 1;
