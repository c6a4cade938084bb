// The signed-in account's notifications and its unread count: the list reloads after every
// change, and the count with it, so the home shell's bell follows what the list shows.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { NotificationModel } from '../models/NotificationModel.ts';
import type { AuthService } from '../services/AuthService.ts';
import { FirestoreService } from '../services/FirestoreService.ts';
import { initCloud } from '../services/firebase.ts';

export const notificationKeys = {
  all: ['notifications'] as const,
  forUser: (uid: string | undefined) => [...notificationKeys.all, 'list', uid] as const,
  unreadCount: (uid: string | undefined) => [...notificationKeys.all, 'unread', uid] as const,
};

/** Reloads the list and the unread count of every account shown. */
export function useReloadNotifications(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: notificationKeys.all }), [client]);
}

/** The number of unread notifications; a failed load keeps the number shown. */
export function useUnreadCount(auth: AuthService, store: FirestoreService) {
  const uid = auth.currentUser?.uid;
  const count = useQuery({
    queryKey: notificationKeys.unreadCount(uid),
    queryFn: async () => {
      try {
        return await store.getUnreadNotificationCount(uid as string);
      } catch (error) {
        console.debug('Loading the unread count failed:', error);
        throw error;
      }
    },
    enabled: uid !== undefined,
  });
  return count.data ?? 0;
}

/** The list, loaded on opening, on pull-to-refresh and after every change; a failed load keeps it shown. */
export function useNotifications(onDeleteFailed: () => void) {
  const store = useMemo(() => new FirestoreService(), []);
  const uid = initCloud().auth.currentUser?.uid;
  const client = useQueryClient();
  const queryKey = notificationKeys.forUser(uid);

  const list = useQuery({
    queryKey,
    queryFn: (): Promise<NotificationModel[]> =>
      uid === undefined ? Promise.resolve([]) : store.getNotifications(uid),
  });
  const reload = useReloadNotifications();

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
    onError: (error) => {
      console.debug('Deleting a notification failed:', error);
      onDeleteFailed();
      void reload();
    },
  });

  return {
    notifications: list.data ?? [],
    loading: list.isFetching,
    refresh: () => list.refetch(),
    markRead: (notification: NotificationModel) => {
      if (!notification.isRead) markRead.mutate(notification.id);
    },
    markAllRead: () => markAllRead.mutate(),
    remove: (notification: NotificationModel) => remove.mutate(notification.id),
  };
}
