import { IonContent } from '@ionic/react';
import './LegalDocScreen.css';
import { tr } from '../../utils/translations.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';

/** A legal page: its title, then the text with its line breaks kept. */
export function LegalDocScreen({ title, content }: { title: string; content: string }) {
  return (
    <>
      <ScreenHeader title={title} />
      <IonContent className="legal-doc-content" scrollY={false}>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls in a region of its own, which keyboard users focus to scroll */}
        <article className="legal-doc" tabIndex={0} aria-label={title}>
          <h1>{title}</h1>
          <hr className="lumora-divider" />
          <p className="legal-doc-text">{content}</p>
          <p className="legal-doc-updated">{tr('account_last_updated')}</p>
        </article>
      </IonContent>
    </>
  );
}
