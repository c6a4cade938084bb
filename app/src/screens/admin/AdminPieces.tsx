import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PagedList } from '../../state/admin.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';

/** A rupee sign drawn as an icon (the icon set has none). */
export const RUPEE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M13.66 7c-.56-1.18-1.76-2-3.16-2H6V3h12v2h-3.26c.48.58.84 1.26 1.05 2H18v2h-2.02c-.25 2.8-2.61 5-5.48 5h-.73l6.73 7h-2.77L7 14v-2h3.5c1.76 0 3.22-1.3 3.46-3H6V7h7.66z'/></svg>";

/**
 * Accent colours of the administrator's screens, in the theme's tones that keep text in them
 * legible on their own washes, the cards and the page.
 */
export const ACCENT = {
  brand: 'var(--lumora-accent-on-tint)',
  blue: 'var(--lumora-blue-text)',
  green: 'var(--lumora-green-text)',
  amber: 'var(--lumora-amber-text)',
  orange: 'var(--lumora-orange-text)',
  deepOrange: 'var(--lumora-deep-orange-text)',
};

/** A small pill in its colour: "Approved", "Sub Due", "Pending" … */
export function Tag({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="admin-tag" style={{ '--accent': color } as React.CSSProperties}>
      {children}
    </span>
  );
}

export function MiniStat({ children }: { children: ReactNode }) {
  return <span className="admin-mini-stat">{children}</span>;
}

/** A round avatar: the picture, or the initials on a tinted circle. */
export function Avatar({
  name,
  imageUrl = '',
  color = ACCENT.brand,
  size = 48,
}: {
  name: string;
  imageUrl?: string;
  color?: string;
  size?: number;
}) {
  const style = {
    '--accent': color,
    width: size,
    height: size,
    fontSize: size * 0.36,
  } as React.CSSProperties;
  return (
    <span className="admin-avatar" style={style} aria-hidden="true">
      {imageUrl ? <NetworkImage src={imageUrl} alt="" /> : Helpers.getInitials(name)}
    </span>
  );
}

export function SectionHeading({
  icon,
  color,
  children,
}: {
  icon?: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <h2 className="admin-heading" style={{ color }}>
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {children}
    </h2>
  );
}

/** A count as its number, a missing figure as 0. */
export function countText(value: number | undefined): string {
  return String(typeof value === 'number' ? value : 0);
}

/** Rupees through the price format, a missing figure as ₹0. */
export function priceText(value: number | undefined): string {
  return Helpers.formatPrice(typeof value === 'number' ? value : 0);
}

/** "Load more" under a list with further pages; nothing once the list has ended. */
export function LoadMoreButton({ list }: { list: PagedList }) {
  if (!list.hasMore) return null;
  return (
    <div className="admin-load-more">
      <IonButton fill="outline" disabled={list.loadingMore} onClick={list.loadMore}>
        {tr('admin_load_more')}
      </IonButton>
    </div>
  );
}
