import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export interface StatTileProps {
  /** the tile's look, from the screen's stylesheet */
  className: string;
  icon?: string;
  /** the icon's own colour; else the stylesheet's */
  iconColor?: string;
  /** the colour the stylesheet tints the tile with, as `--accent` */
  accent?: string;
  value: ReactNode;
  label: string;
  labelClassName?: string;
}

/** One key figure: an icon, the value in bold and what it counts under it. */
export function StatTile({
  className,
  icon,
  iconColor,
  accent,
  value,
  label,
  labelClassName,
}: StatTileProps) {
  return (
    <div className={className} style={accent ? ({ '--accent': accent } as CSSProperties) : undefined}>
      {icon && (
        <IonIcon icon={icon} style={iconColor ? { color: iconColor } : undefined} aria-hidden="true" />
      )}
      <strong>{value}</strong>
      <span className={labelClassName}>{label}</span>
    </div>
  );
}
