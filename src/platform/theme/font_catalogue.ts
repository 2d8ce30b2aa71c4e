import { TextStyle, type TextStyleFields } from './text_style';

type StyleInFamily = (base?: TextStyleFields) => TextStyle;

function family(name: string, cssStack: string): StyleInFamily {
  return (base = {}) =>
    new TextStyle({ ...base, fontFamily: name, cssFontFamily: `'${name}', ${cssStack}` });
}

// The families shipped with the app; their font files are bundled (see builder/fonts).
const catalogue: ReadonlyMap<string, StyleInFamily> = new Map([
  ['Roboto', family('Roboto', 'system-ui, sans-serif')],
  ['Lato', family('Lato', 'system-ui, sans-serif')],
  ['ABeeZee', family('ABeeZee', 'system-ui, sans-serif')],
  ['Abel', family('Abel', 'system-ui, sans-serif')],
]);

export const fontFamilyNames: readonly string[] = [...catalogue.keys()];

/** The base style set in the named family; unknown families are a configuration error. */
export function getFont(familyName: string, base?: TextStyleFields): TextStyle {
  const style = catalogue.get(familyName);
  if (!style) throw new Error(`No font family by name '${familyName}' was found.`);
  return style(base);
}
