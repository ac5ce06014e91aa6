declare module 'virtual:screen-pictures' {
  /** The 1x to 3x variants of each card and background picture: [path, density] by asset path. */
  const pictures: Readonly<Record<string, readonly (readonly [string, number])[]>>;
  export default pictures;
}
