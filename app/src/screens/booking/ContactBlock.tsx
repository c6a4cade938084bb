/*
 * Draws the contact part of a booking from a section whose kind has already been decided.
 * ContactBlock turns that kind into two headed button rows, one row, a note or nothing. Each row
 * goes through ContactButtons, which swaps the buttons for a note when there is no number, so a
 * section may carry an empty phone.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import { ExternalLinkService } from '../../services/ExternalLinkService.ts';
import { tr } from '../../utils/translations.ts';
import type { ContactSection } from './contactSection.ts';
import { DetailSection } from './detailsParts.tsx';

/** "Call" and "WhatsApp" for a number, or a note that there is none. */
export function ContactButtons({ phone }: { phone: string }) {
  // Both the empty string and the literal N/A mean no number; returning here keeps either from
  // reaching the call and chat services.
  if (phone === '' || phone === 'N/A')
    return <p className="details-note">{tr('booking_phone_not_provided')}</p>;
  return (
    <div className="details-button-row">
      <IonButton color="primary" onClick={() => void ExternalLinkService.call(phone)}>
        <IonIcon aria-hidden="true" slot="start" icon={call} />
        {tr('booking_call')}
      </IonButton>
      <IonButton className="details-whatsapp" onClick={() => void ExternalLinkService.chat(phone)}>
        <IonIcon aria-hidden="true" slot="start" icon={logoWhatsapp} />
        {tr('booking_whatsapp')}
      </IonButton>
    </div>
  );
}

export function ContactBlock({ section }: { section: ContactSection }) {
  // Switching on kind narrows the section, so each case can read just the fields its variant has.
  switch (section.kind) {
    case 'admin':
      return (
        <>
          <DetailSection title={tr('booking_admin_contact_customer')}>
            <ContactButtons phone={section.customerPhone} />
          </DetailSection>
          <DetailSection title={tr('booking_admin_contact_photographer')}>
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
    // Null leaves out the heading as well as the content.
    case 'none':
      return null;
  }
}
