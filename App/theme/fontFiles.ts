// The bundler resolves a required font file to an asset id.
export const iconFontFile: number = require('../Fonts/velmora.ttf');
