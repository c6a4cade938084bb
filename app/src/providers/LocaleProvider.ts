import { setTranslationLanguage } from '../utils/textLanguage.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import type { PreferenceStore } from './PreferenceStore.ts';

/** The interface language ("en", "hi" or "bn"); any code is kept as given. */
export class LocaleProvider extends ChangeNotifier {
  static readonly preferenceKey = 'appLanguage';

  private code = 'en';

  constructor(private readonly store: PreferenceStore) {
    super();
    void this._loadLanguage();
  }

  get languageCode(): string {
    return this.code;
  }

  // the translation lookup reads the same code without listening
  private take(code: string): void {
    this.code = code;
    setTranslationLanguage(code);
  }

  async _loadLanguage(): Promise<void> {
    try {
      this.take((await this.store.getString(LocaleProvider.preferenceKey)) ?? 'en');
    } catch {
      // an unreadable store or a stored value of another type keeps English
      return;
    }
    this.notifyListeners();
  }

  async setLanguage(code: string): Promise<void> {
    this.take(code);
    try {
      await this.store.setString(LocaleProvider.preferenceKey, code);
    } catch {
      // the new code is in use; listeners hear of it with the next change
      return;
    }
    this.notifyListeners();
  }
}
