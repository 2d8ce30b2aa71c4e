import { Value } from '../equatable';
import type { Color } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  readonly fontFamily?: string;
  /** The CSS font stack the family resolves to. */
  readonly cssFontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;
}

/** An immutable text style; unset fields inherit from the surrounding style. */
export class TextStyle extends Value<TextStyleFields> {
  constructor(fields: TextStyleFields = {}) {
    super(fields);
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...fields });
  }
}
