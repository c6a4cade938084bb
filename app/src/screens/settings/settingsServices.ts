// The services of the settings screen and its dialogs, made once per opening.
import { useMemo } from 'react';
import { AuthService } from '../../services/AuthService.ts';
import { FirestoreService } from '../../services/FirestoreService.ts';
import { StorageService } from '../../services/StorageService.ts';

export function useSettingsServices() {
  const authService = useMemo(() => new AuthService(), []);
  const firestoreService = useMemo(() => new FirestoreService(), []);
  const storageService = useMemo(() => new StorageService(), []);
  return { authService, firestoreService, storageService };
}
