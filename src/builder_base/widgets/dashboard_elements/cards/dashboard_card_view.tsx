import { Card, CardActionArea } from '@mui/material';
import { cardRouteAttribute } from '../../../../platform/prerendered_screen';
import { useBuildContext } from '../../../../platform/state/providers';
import { toCssColor } from '../../../../platform/theme/color';
import { textStyleToCss } from '../../../../platform/theme/mui_theme';
import { gridTileContextToken } from '../grid_tile_context';
import type { DashboardCard } from './dashboard_card';
import { DashboardCardPicture } from './dashboard_card_picture';

/**
 * Draws one picture card filling its grid tile: the image covers the card, a tap ripples and
 * runs `onTap`, and the text block sits at the bottom. The card and its name are there from the
 * start (keyboards and screen readers reach every card); the picture loads once the tile comes
 * near the screen.
 */
export function DashboardCardView({
  card,
  onPressStart,
  route,
}: {
  card: DashboardCard;
  /** A pointer went down on the card: a tap may follow. */
  onPressStart?: () => void;
  /** The route the card opens, named in the markup for the page's early-tap script. */
  route?: string;
}) {
  const tile = useBuildContext().maybeRead(gridTileContextToken);
  return (
    <Card
      elevation={0}
      data-testid="dashboard-card"
      sx={{
        position: 'absolute',
        top: card.margin.top,
        left: card.margin.left,
        right: card.margin.right,
        bottom: card.margin.bottom,
        backgroundColor: toCssColor(card.cardColor),
        borderRadius: `${card.borderRadius}px`,
        overflow: 'hidden',
      }}
    >
      <CardActionArea
        disabled={!card.onTap}
        onClick={card.onTap}
        onPointerDown={onPressStart}
        {...(route === undefined ? {} : { [cardRouteAttribute]: route })}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {(tile?.nearScreen ?? true) && (
          <DashboardCardPicture
            image={card.image}
            widthShare={tile?.widthShare ?? 1}
            first={tile?.first ?? false}
          />
        )}
        <span
          data-testid="dashboard-card-text"
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            position: 'relative',
            backgroundColor: toCssColor(card.textBackgroundColor),
            textAlign: 'left',
          }}
        >
          <span style={{ display: 'block', ...textStyleToCss(card.titleStyle) }}>
            <bdi>{card.title}</bdi>
          </span>
          {card.subtitle !== undefined && (
            <>
              <span style={{ display: 'block', height: 2.5 }} />
              <span style={{ display: 'block', ...textStyleToCss(card.subtitleStyle) }}>
                <bdi>{card.subtitle}</bdi>
              </span>
            </>
          )}
        </span>
      </CardActionArea>
    </Card>
  );
}
