// The guide's print colours, taken from the app theme (primary #63500B on #D2D599).
import { rgb } from 'pdf-lib';

const hex = (value) =>
  rgb(
    Number.parseInt(value.slice(1, 3), 16) / 255,
    Number.parseInt(value.slice(3, 5), 16) / 255,
    Number.parseInt(value.slice(5, 7), 16) / 255,
  );

export const palette = {
  hex,
  primary: hex('#63500B'),
  primaryLight: hex('#A08A3C'),
  paleOlive: hex('#D2D599'),
  paper: hex('#FBFAF2'),
  panel: hex('#EEF0D2'),
  ink: hex('#2B2A22'),
  muted: hex('#6E6B58'),
  rule: hex('#BDB98A'),
  forest: hex('#3F6B3A'),
  water: hex('#3C7FB0'),
  danger: hex('#B03A2E'),
  white: rgb(1, 1, 1),
};
