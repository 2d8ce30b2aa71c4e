import { arSA, faIR, heIL, type Localization, psAF, urPK } from '@mui/material/locale';

/** The toolkit's own texts in each right-to-left language the app runs in. */
export const rightToLeftToolkitTexts: Readonly<Record<string, Localization>> = {
  ar: arSA,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};
