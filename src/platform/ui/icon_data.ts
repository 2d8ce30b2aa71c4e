import { Equatable } from '../equatable';

export type IconFontFamily = 'FontAwesomeRegular' | 'FontAwesomeSolid' | 'FontAwesomeBrands';

/** An icon glyph: a code point in one of the shipped icon fonts. */
export class IconData extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    /** A glyph that points along the text (an arrow, a chevron): mirrored right to left. */
    readonly matchTextDirection = false,
  ) {
    super();
  }
}

const directional = (icon: IconData) => new IconData(icon.codePoint, icon.fontFamily, true);

export const fontAwesomeRegular = (codePoint: number) =>
  new IconData(codePoint, 'FontAwesomeRegular');
export const fontAwesomeSolid = (codePoint: number) => new IconData(codePoint, 'FontAwesomeSolid');

/** Glyphs the framework's own controls use. */
export const frameworkIcons = {
  search: fontAwesomeSolid(0xf002),
  share: fontAwesomeSolid(0xf1e0),
  back: directional(fontAwesomeSolid(0xf060)),
  menu: fontAwesomeSolid(0xf0c9),
  more: fontAwesomeSolid(0xf142),
  info: fontAwesomeSolid(0xf129),
  close: fontAwesomeSolid(0xf00d),
  previous: directional(fontAwesomeSolid(0xf053)),
  next: directional(fontAwesomeSolid(0xf054)),
} as const;
