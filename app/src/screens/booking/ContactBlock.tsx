/*
 * Draws the contact part of a booking from a section that has already been decided elsewhere.
 * `ContactBlock` picks the layout from the section's `kind`, and where a number may be shown it
 * hands that number to `ContactButtons`, which turns it into call and chat links. Neither
 * component holds state or checks who is viewing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import { callLink, chatLink, openExternal } from '../../platform/externalLinks.ts';
import type { ContactSection } from './contactSection.ts';
import { DetailSection } from './detailsParts.tsx';

/** "Call" and "WhatsApp" for a number, or a note that there is none. */
export function ContactButtons({ phone }: { phone: string }) {
  // An empty string and the literal 'N/A' both mean no number; returning here keeps either from
  // being built into a link.
  if (phone === '' || phone === 'N/A') return <p className="details-note">Phone not provided</p>;
  return (
    <div className="details-button-row">
      <IonButton color="primary" onClick={() => void openExternal(callLink(phone))}>
        <IonIcon aria-hidden="true" slot="start" icon={call} />
        Call
      </IonButton>
      <IonButton className="details-whatsapp" onClick={() => void openExternal(chatLink(phone))}>
        <IonIcon aria-hidden="true" slot="start" icon={logoWhatsapp} />
        WhatsApp
      </IonButton>
    </div>
  );
}

export function ContactBlock({ section }: { section: ContactSection }) {
  // Switching on `kind` narrows the union, so each case can read just the fields its own variant
  // carries.
  switch (section.kind) {
    case 'admin':
      return (
        <>
          <DetailSection title="Admin Options - Contact Customer">
            <ContactButtons phone={section.customerPhone} />
          </DetailSection>
          <DetailSection title="Admin Options - Contact Photographer">
            <ContactButtons phone={section.photographerPhone} />
          </DetailSection>
        </>
      );
    case 'buttons':
      return (
        <DetailSection title={section.title}>
          <ContactButtons phone={section.phone} />
        </DetailSection>
      );
    case 'note':
      return (
        <DetailSection title={section.title}>
          <p className="details-note">{section.note}</p>
        </DetailSection>
      );
    case 'none':
      return null;
  }
}
