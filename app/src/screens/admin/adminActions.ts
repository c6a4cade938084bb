/*
 * Gathers the dashboard's writes behind one hook. Decisions about photographers, general writes
 * and refund retries each have their own mutation, and all share one error handler. Callbacks that
 * need an answer first await a dialog and start the mutation only if it was confirmed; success
 * then passes the names of the affected parts to reload.
 */
import { useIonAlert } from '@ionic/react';
import { useMutation } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { BannerModel } from '../../models/BannerModel.ts';
import type { BookingModel } from '../../models/BookingModel.ts';
import type { ComplaintModel } from '../../models/ComplaintModel.ts';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import type { AuthService } from '../../services/AuthService.ts';
import type { FirestoreService } from '../../services/FirestoreService.ts';
import type { NotificationService } from '../../services/NotificationService.ts';
import type { PaymentService } from '../../services/PaymentService.ts';
import type { AdminPart } from '../../state/admin.ts';
import { tr } from '../../utils/translations.ts';
import { errorBarText, type MessageBar } from '../../widgets/messageBar.ts';
import { useApprovalDialog } from './approvalDialog.ts';
import { useDecisionMutation } from './photographerDecisions.ts';

/** Resolves true only for the confirm button; tapping outside counts as no. */
export function useConfirm() {
  const [presentAlert] = useIonAlert();
  return useCallback(
    (header: string, message: string, confirm: string) =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header,
          message,
          buttons: [
            { text: tr('cancel'), role: 'cancel' },
            { text: confirm, role: 'confirm', cssClass: 'dialog-confirm-red' },
          ],
          // Settled on dismissal and not in a button handler, so every way of closing ends the
          // promise. A tap outside arrives with a role other than 'confirm' and gives false.
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [presentAlert],
  );
}

interface Services {
  store: FirestoreService;
  notifications: NotificationService;
  auth: AuthService;
  payments: PaymentService;
}

/** What a decision about a photographer changes: the profile, the payments it records, the figures. */
export const PHOTOGRAPHER_PARTS: readonly AdminPart[] = ['photographers', 'subscriptions', 'stats'];

/**
 * Every write the dashboard makes. Each reloads what it changed when it succeeds and
 * reports a failure in the red bar; nothing is patched in place.
 */
export function useAdminActions(
  { store, notifications, auth, payments }: Services,
  reload: (parts: readonly AdminPart[]) => unknown,
  messages: MessageBar,
) {
  const askApproval = useApprovalDialog();
  const confirm = useConfirm();
  const onError = useCallback(
    (error: unknown) => {
      console.debug('Admin action failed:', error);
      messages.failure(errorBarText(error));
    },
    [messages],
  );
  const decision = useDecisionMutation(store, notifications, {
    onSuccess: () => reload(PHOTOGRAPHER_PARTS),
    onError,
  });
  // Shared by deletions and complaints. The caller passes the work as step together with the parts
  // it affects; mutationFn runs only step, and onSuccess receives the same variables and reloads
  // changes. If step rejects, nothing is reloaded.
  const write = useMutation({
    mutationFn: ({ step }: { step: () => Promise<void>; changes: readonly AdminPart[] }) => step(),
    onSuccess: (_, { changes }) => reload(changes),
    onError,
  });

  const photographers = useMemo(
    () => ({
      toggleApproval: async (photographer: PhotographerModel) => {
        // Passing true puts the photographer's name in the question, which matters in a list of
        // many. An empty string is a valid note for approving, so only undefined stops here.
        const note = await askApproval(photographer, true);
        if (note !== undefined) decision.mutate({ kind: 'approval', photographer, note });
      },
      // Unlike approval, block and activate run at once, with no dialog.
      block: (photographer: PhotographerModel) => decision.mutate({ kind: 'block', photographer }),
      activate: (photographer: PhotographerModel) => decision.mutate({ kind: 'activate', photographer }),
    }),
    [askApproval, decision.mutate],
  );

  // Depends on write.mutate and not on write: the mutation's result object changes with its
  // status, while mutate stays the same function, so the callback keeps its identity.
  const deleteUser = useCallback(
    async (uid: string) => {
      const sure = await confirm(
        tr('admin_delete_user_title'),
        tr('admin_delete_user_text'),
        tr('admin_delete'),
      );
      // A deleted account may be a photographer's, so that list and the figures are reloaded along
      // with the users.
      if (sure)
        write.mutate({ step: () => auth.deleteAccount(uid), changes: ['users', 'photographers', 'stats'] });
    },
    [confirm, write.mutate, auth],
  );

  const deleteBanner = useCallback(
    async (banner: BannerModel) => {
      const sure = await confirm(
        tr('admin_delete_banner_title'),
        tr('admin_delete_banner_text'),
        tr('admin_delete'),
      );
      if (sure) write.mutate({ step: () => store.deleteBanner(banner.id), changes: ['banners'] });
    },
    [confirm, write.mutate, store],
  );

  const resolveComplaint = useCallback(
    (complaint: ComplaintModel) =>
      write.mutate({ step: () => store.updateComplaintStatus(complaint.id), changes: ['complaints'] }),
    [write.mutate, store],
  );

  const refund = useMutation({
    mutationFn: (booking: BookingModel) => payments.retryRefund(booking.id),
    // A call that succeeds need not mean the money is back: only 'refunded' is reported as
    // completed, any other status as sent again. The reload is returned because react-query awaits
    // it, which keeps isPending, and so busy, true until a returned promise settles.
    onSuccess: (paymentStatus: string) => {
      if (paymentStatus === 'refunded') messages.success(tr('admin_refund_completed'));
      else messages.plain(tr('admin_refund_sent_again'));
      return reload(['bookings', 'stats']);
    },
    onError,
  });

  // In busy, a running block or activate does not count, since the decision's kind must be
  // 'approval'. Resolving a complaint does count, as it goes through write.
  return {
    photographers,
    deleteUser,
    deleteBanner,
    resolveComplaint,
    retryRefund: refund.mutate,
    /** approvals, deletions and refund retries show the spinner while they run */
    busy:
      (decision.isPending && decision.variables?.kind === 'approval') || write.isPending || refund.isPending,
  };
}
