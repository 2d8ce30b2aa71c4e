import { Typography } from '@mui/material';
import { type MouseEvent, useMemo } from 'react';
import { sanitizeHtml } from '../html_sanitizer';

/**
 * Renders configured HTML after sanitising it. Link taps never navigate the app: each is
 * handed to `onLinkTap` with the link's address (a link without one does nothing).
 */
export function HtmlView(props: { html: string; onLinkTap: (href: string) => void }) {
  const markup = useMemo(() => ({ __html: sanitizeHtml(props.html) }), [props.html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) props.onLinkTap(href);
  };
  return (
    <Typography
      component="div"
      variant="body2"
      sx={{ m: 0, p: 0, overflowWrap: 'anywhere', '& a': { color: 'primary.main' } }}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup went through sanitizeHtml above
      dangerouslySetInnerHTML={markup}
    />
  );
}
