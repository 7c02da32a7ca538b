// The only part of the animation library the app loads: the library's entry brings the full and the SVG players
// too (three copies of the engine, about 0.5 MB of script run at load), and a module loaded apart keeps every
// export it has.
export { LottieLight } from 'lottie-react';
