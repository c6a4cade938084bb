import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import './LegalDocScreen.css';
import { useDocumentTitle } from '../../navigation/documentTitle.ts';
import { tr } from '../../utils/translations.ts';
import { BackButton } from '../../widgets/BackButton.tsx';
import { ScreenTitle } from '../../widgets/ScreenTitle.tsx';

/** A legal page: its title, then the text with its line breaks kept. */
export function LegalDocScreen({ title, content }: { title: string; content: string }) {
  useDocumentTitle(title);
  return (
    <>
      <IonHeader>
        <IonToolbar color="brand">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <ScreenTitle>{title}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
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
