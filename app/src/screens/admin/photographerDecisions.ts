import { useMutation } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { PhotographerModel } from '../../models/PhotographerModel.ts';
import { SubscriptionModel } from '../../models/SubscriptionModel.ts';
import type { FirestoreService } from '../../services/FirestoreService.ts';
import type { NotificationService } from '../../services/NotificationService.ts';

/** The administrator's three decisions about a photographer, as the dashboard and the details page make them. */
export function photographerDecisions(store: FirestoreService, notifications: NotificationService) {
  return {
    /** Writes the opposite approval and tells the photographer, with the note or reason when there is one. */
    async toggleApproval(photographer: PhotographerModel, note: string): Promise<void> {
      const approved = !photographer.isApproved;
      await store.setPhotographerApproval(photographer.id, approved);
      await notifications.notifyPhotographerApprovalStatus(approved, photographer.id, note || undefined);
    },

    async block(photographer: PhotographerModel): Promise<void> {
      await store.blockPhotographer(photographer.id);
      await notifications.notifySubscriptionBlocked(photographer.id);
    },

    /**
     * Records a paid month and activates the profile in one commit, so a profile is
     * never active without the payment that justifies it.
     */
    async activate(photographer: PhotographerModel): Promise<void> {
      await store.createSubscription(SubscriptionModel.monthly(photographer.id, photographer.name));
    },
  };
}

export type DecisionKind = 'approval' | 'block' | 'activate';

interface DecisionRequest {
  kind: DecisionKind;
  photographer: PhotographerModel;
  note?: string;
}

/** The decisions as one mutation: the screen passes what to do and reloads when it settles. */
export function useDecisionMutation(
  store: FirestoreService,
  notifications: NotificationService,
  handlers: { onSuccess: () => unknown; onError: (error: unknown) => void },
) {
  const decisions = useMemo(() => photographerDecisions(store, notifications), [store, notifications]);
  return useMutation({
    mutationFn: ({ kind, photographer, note }: DecisionRequest) => {
      if (kind === 'approval') return decisions.toggleApproval(photographer, note ?? '');
      return kind === 'block' ? decisions.block(photographer) : decisions.activate(photographer);
    },
    onSuccess: handlers.onSuccess,
    onError: handlers.onError,
  });
}
