import type { AssetImage } from '../../../models/asset_image';

/**
 * A card's picture covering the card. With several sizes of the image, the browser picks the
 * smallest one that is sharp at the card's width on this screen. The first card's picture is
 * fetched first; the others wait until they come near the screen.
 */
export function DashboardCardPicture(props: {
  image: AssetImage;
  widthShare: number;
  first: boolean;
}) {
  const { image } = props;
  return (
    <img
      src={image.url}
      srcSet={image.srcSet}
      sizes={image.srcSet ? `${(props.widthShare * 100).toFixed(2)}vw` : undefined}
      alt=""
      decoding="async"
      fetchPriority={props.first ? 'high' : undefined}
      loading={props.first ? undefined : 'lazy'}
      data-testid="dashboard-card-picture"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  );
}
