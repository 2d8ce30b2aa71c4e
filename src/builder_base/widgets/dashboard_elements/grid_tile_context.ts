import { ProviderToken } from '../../../platform/state/build_context';

/**
 * What the grid tells the card in one of its tiles: whether the tile has come near the screen
 * (pictures load from then on) and the tile's width as a share of the grid's width, for the
 * browser's choice among a picture's sizes, and whether it is the grid's first tile (the
 * largest picture of the first screen, fetched before everything else).
 */
export interface GridTileContext {
  readonly nearScreen: boolean;
  readonly widthShare: number;
  readonly first: boolean;
}

export const gridTileContextToken = new ProviderToken<GridTileContext>('GridTileContext');
