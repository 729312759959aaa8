// pdfmake's standard-font containers ship without type declarations.
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  /** The metrics of the four Helvetica faces and their family entry, for `addFontContainer`. */
  const container: {
    readonly standardFonts: readonly object[];
    readonly fonts: Record<
      string,
      { normal: string; bold: string; italics: string; bolditalics: string }
    >;
  };
  export default container;
}
