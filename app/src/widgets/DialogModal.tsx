/*
 * Wraps any content in an Ionic modal that the parent controls: `isOpen` shows or hides it, and
 * `onClose` reports back once it has been dismissed.
 */
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './DialogModal.css';

/** A centred dialog with rounded corners, as tall as its content. */
export function DialogModal({
  isOpen,
  onClose,
  dismissOnBackdrop = true,
  className = '',
  children,
}: {
  isOpen: boolean;
  /**
   * Runs after every dismissal, including one the parent caused by setting `isOpen` to false, so
   * it must cope with already closed state.
   */
  onClose: () => void;
  /**
   * When false, a tap outside the dialog no longer closes it, so the content needs its own way
   * out.
   */
  dismissOnBackdrop?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      backdropDismiss={dismissOnBackdrop}
      className={`lumora-dialog ${className}`}
    >
      <div className="ion-page lumora-dialog-page" role="dialog">
        {children}
      </div>
    </IonModal>
  );
}
