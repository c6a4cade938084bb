/*
 * Building blocks of the settings list: a titled card and the rows inside it. A row becomes a
 * button or a plain block depending on whether it has a press handler, with the same content in
 * both cases.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

export function SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-group">
      <h2>{title}</h2>
      <div className="lumora-card settings-card">{children}</div>
    </section>
  );
}

/** One entry: icon, title, optional subtitle, and at the end a chevron unless `trailing` replaces it. */
export function SettingsTile({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
  className = '',
}: {
  /**
   * A string is taken as an Ionicons icon; any other node is rendered as given.
   */
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /**
   * Only null or undefined brings the chevron; false would leave the end empty.
   */
  trailing?: ReactNode;
  onPress?: () => void;
  className?: string;
}) {
  const content = (
    <>
      <span className="settings-tile-icon">
        {typeof icon === 'string' ? <IonIcon aria-hidden="true" icon={icon} /> : icon}
      </span>
      <span className="settings-tile-text">
        <strong>{title}</strong>
        {subtitle !== undefined && <small>{subtitle}</small>}
      </span>
      {trailing ?? <IonIcon className="settings-tile-chevron" icon={chevronForward} aria-hidden="true" />}
    </>
  );
  // A plain block lets a control such as the theme switch sit in the row without being nested
  // inside a button.
  if (!onPress) return <div className={`settings-tile ${className}`}>{content}</div>;
  return (
    <button type="button" className={`settings-tile ${className}`} onClick={onPress}>
      {content}
    </button>
  );
}
