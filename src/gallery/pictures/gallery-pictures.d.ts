declare module 'virtual:gallery-pictures' {
  /** Size of each gallery picture's original and path of its grid variant, by asset path. */
  const pictures: Readonly<
    Record<
      string,
      { readonly width: number; readonly height: number; readonly grid: string | null }
    >
  >;
  export default pictures;
}
