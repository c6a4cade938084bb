import { ChangeNotifier } from './ChangeNotifier.ts';
import type { PreferenceStore } from './PreferenceStore.ts';

/** The dark-mode preference, shared by the whole screen tree. */
export class ThemeProvider extends ChangeNotifier {
  static readonly preferenceKey = 'isDarkMode';

  isDarkMode = false;

  constructor(private readonly store: PreferenceStore) {
    super();
    void this._loadTheme();
  }

  async _loadTheme(): Promise<void> {
    try {
      this.isDarkMode = (await this.store.getBool(ThemeProvider.preferenceKey)) ?? false;
    } catch {
      // an unreadable store or a stored value of another type keeps the light theme
      return;
    }
    this.notifyListeners();
  }

  async toggleTheme(): Promise<void> {
    this.isDarkMode = !this.isDarkMode;
    try {
      await this.store.setBool(ThemeProvider.preferenceKey, this.isDarkMode);
    } catch {
      // the flip stays in memory; listeners hear of it with the next change
      return;
    }
    this.notifyListeners();
  }
}
