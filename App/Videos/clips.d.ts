// A bundled clip: the bundler hands its asset number to the player.
declare module '*.mp4' {
  const asset: number;
  export default asset;
}
