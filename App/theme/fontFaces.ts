/** Declares the fonts' faces ahead of the font module; the browser build has its own. */
export type DeclareFontFaces = (fonts: Record<string, number>) => void;

/** Phones load fonts through the font module alone. */
export const declareFontFaces: DeclareFontFaces = () => {};
