import { Equatable } from '../equatable';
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
export class TextStyle extends Equatable implements TextStyleFields {
  readonly fontFamily?: string;
  readonly cssFontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
  readonly height?: number;
  readonly letterSpacing?: number;

  constructor(fields: TextStyleFields = {}) {
    super();
    Object.assign(this, fields);
  }

  protected get props(): readonly unknown[] {
    return [
      this.fontFamily,
      this.cssFontFamily,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.color,
      this.height,
      this.letterSpacing,
    ];
  }

  copyWith(fields: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...fields });
  }

  private fields(): TextStyleFields {
    return {
      fontFamily: this.fontFamily,
      cssFontFamily: this.cssFontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      color: this.color,
      height: this.height,
      letterSpacing: this.letterSpacing,
    };
  }
}
