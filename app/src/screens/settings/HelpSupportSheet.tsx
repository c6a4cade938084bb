/*
 * Shows a fixed list of questions that unfold on a press, and below them two buttons that pass the
 * support address or number to ExternalLinkService. Each tile keeps its own expanded flag, so
 * several answers can be open at once. The caller owns the open state of the sheet and learns of a
 * dismissal through onClose.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { callOutline, chevronDown, chevronUp, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ExternalLinkService } from '../../services/ExternalLinkService.ts';
import { tr } from '../../utils/translations.ts';
import { nameSheetHandle } from '../../widgets/sheetHandle.ts';
import { supportContacts } from './supportContacts.ts';

/**
 * Pairs of translation keys, question first, looked up at render time rather than when the module
 * loads. The question key is also the React key, so it must not occur twice. `as const` makes each
 * pair a fixed tuple, which lets the map below unpack it into two strings.
 */
const FAQ = [
  ['faq_booking_q', 'faq_booking_a'],
  ['faq_cancel_q', 'faq_cancel_a'],
  ['faq_payment_q', 'faq_payment_a'],
] as const;

/**
 * The answer sits inside the button, so a press on the open text folds the tile again.
 */
function FaqTile({ question, answer }: { question: string; answer: string }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <button
      type="button"
      className="faq-tile"
      aria-expanded={expanded}
      onClick={() => setExpanded((open) => !open)}
    >
      <span className="faq-question">
        <strong>{question}</strong>
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </span>
      {expanded && <span className="faq-answer">{answer}</span>}
    </button>
  );
}

/** Questions and answers and the support contacts, in a sheet that opens at 70 % of the screen. */
export function HelpSupportSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // The number comes in two forms: a stored 9000000000 is shown as "+91 90000 00000" and dialled
  // as "+919000000000".
  const support = supportContacts();
  // Breakpoint 0 lets the user drag the sheet down to dismiss it; onDidDismiss then calls onClose,
  // so the caller's flag does not stay true for a closed sheet.
  return (
    <IonModal
      onDidPresent={nameSheetHandle}
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="settings-sheet help-sheet"
      aria-label={tr('help_support')}
      breakpoints={[0, 0.5, 0.7, 0.9]}
      initialBreakpoint={0.7}
    >
      <div className="settings-sheet-body help-sheet-body">
        <h2 className="settings-sheet-title help-sheet-title">{tr('help_support')}</h2>
        <h3 className="help-faq-title">{tr('help_faq')}</h3>
        {/* mounted per opening, so every question starts collapsed */}
        {isOpen && FAQ.map(([q, a]) => <FaqTile key={q} question={tr(q)} answer={tr(a)} />)}
        <hr className="lumora-divider" />
        <div className="help-contacts">
          <button
            type="button"
            className="help-contact"
            onClick={() => void ExternalLinkService.mail(support.email)}
          >
            <IonIcon icon={mailOutline} className="help-contact-mail" aria-hidden="true" />
            <span>
              <strong>{tr('contact_email')}</strong>
              <small>{support.email}</small>
            </span>
          </button>
          <hr className="lumora-divider" />
          <button
            type="button"
            className="help-contact"
            onClick={() => void ExternalLinkService.call(support.phoneDialled)}
          >
            <IonIcon icon={callOutline} className="help-contact-call" aria-hidden="true" />
            <span>
              <strong>{tr('contact_phone')}</strong>
              <small>{support.phoneDisplay}</small>
            </span>
          </button>
        </div>
      </div>
    </IonModal>
  );
}
