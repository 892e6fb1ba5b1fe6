/** Phones load fonts through the font module alone. */
export function declareFontFaces(_fonts: Record<string, number>): void {}
