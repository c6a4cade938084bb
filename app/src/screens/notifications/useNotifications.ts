// The signed-in account's notifications: loaded on opening, on pull-to-refresh and after
// every change; a failed load keeps the list shown.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { NotificationModel } from '../../models/NotificationModel.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { initCloud } from '../../services/firebase.ts';

/**
 * The callback runs only when a delete fails; failures to mark as read are just logged.
 */
export function useNotifications(onDeleteFailed: () => void) {
  const store = useMemo(() => new FirestoreService(), []);
  const uid = initCloud().auth.currentUser?.uid;
  const client = useQueryClient();
  // The account id is part of the key, so one account's cached list is never shown to another.
  const queryKey = ['notifications', uid];

  const list = useQuery({
    queryKey,
    // With nobody signed in, the list is empty and the store is not asked.
    queryFn: (): Promise<NotificationModel[]> =>
      uid === undefined ? Promise.resolve([]) : store.getNotifications(uid),
  });
  // The mutations return this promise from onSuccess, so each stays pending until the list has
  // been fetched again.
  const reload = () => client.invalidateQueries({ queryKey });

  const markRead = useMutation({
    mutationFn: (id: string) => store.markNotificationRead(id),
    onSuccess: reload,
    onError: (error) => console.debug('Marking a notification read failed:', error),
  });

  const markAllRead = useMutation({
    mutationFn: async () => {
      if (uid !== undefined) await store.markAllNotificationsRead(uid);
    },
    onSuccess: reload,
    onError: (error) => console.debug('Marking all notifications read failed:', error),
  });

  const remove = useMutation({
    mutationFn: (id: string) => store.deleteNotification(id),
    // gone from the list at once; a failure brings it back with the reload
    onMutate: (id) =>
      client.setQueryData<NotificationModel[]>(queryKey, (shown) => shown?.filter((n) => n.id !== id)),
    onSuccess: reload,
    // The card was already taken out of the cached list in onMutate, so the reload is what
    // restores it from the store.
    onError: (error) => {
      console.debug('Deleting a notification failed:', error);
      onDeleteFailed();
      void reload();
    },
  });

  // loading is true during every fetch, reloads included, not just the first.
  return {
    notifications: list.data ?? [],
    loading: list.isFetching,
    refresh: () => list.refetch(),
    markRead: (notification: NotificationModel) => {
      // Tapping a notification that is already read causes no write and no reload.
      if (!notification.isRead) markRead.mutate(notification.id);
    },
    markAllRead: () => markAllRead.mutate(),
    remove: (notification: NotificationModel) => remove.mutate(notification.id),
  };
}
