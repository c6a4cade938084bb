// The settings screen's entries, in its three groups.
import { IonToggle } from '@ionic/react';
import { mdiCrown } from '@mdi/js';
import {
  documentTextOutline,
  flagOutline,
  helpCircleOutline,
  idCardOutline,
  informationCircleOutline,
  languageOutline,
  moonOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';
import { MdiIcon } from '../../widgets/MdiIcon.tsx';
import { nativeLanguageName } from './languages.ts';
import { SettingsGroup, SettingsTile } from './SettingsTile.tsx';

/** What an entry opens over the settings. */
export type SettingsSheet = 'language' | 'nickname' | 'plus' | 'about' | 'complaint' | 'help';

/**
 * Values come in and presses go out through these props; the component holds no state and opens
 * nothing itself, so the caller has to pass the changed value back in.
 */
export interface SettingsGroupsProps {
  /**
   * Sets the position of the switch, so it must follow each call of onToggleTheme or the switch
   * and the theme drift apart.
   */
  darkTheme: boolean;
  /**
   * Shown as the language's own name: "bn" gives "বাংলা", while a code outside the list, such as
   * "fr", gives "English".
   */
  languageCode: string;
  /**
   * Undefined and an empty string both bring up the set_nickname text, because the tile falls back
   * with || and not ??.
   */
  nickname?: string;
  /**
   * The position of the switch is not used by the settings screen, which flips the theme from the
   * provider's current value.
   */
  onToggleTheme: () => void;
  /**
   * Each SettingsSheet value is sent by one tile below; a new value needs a tile here and an
   * overlay in the settings screen that opens on it.
   */
  onShow: (sheet: SettingsSheet) => void;
  /**
   * Receives finished texts, looked up with tr at the moment of the press, and not translation
   * keys.
   */
  onOpenLegal: (title: string, content: string) => void;
}

/** Preferences, general entries and the about entries with the legal pages. */
export function SettingsGroups({
  darkTheme,
  languageCode,
  nickname,
  onToggleTheme,
  onShow,
  onOpenLegal,
}: SettingsGroupsProps) {
  return (
    <>
      <SettingsGroup title={tr('preferences')}>
        <SettingsTile
          icon={moonOutline}
          title={tr('dark_theme')}
          subtitle={tr('enable_dark_mode')}
          trailing={
            <IonToggle aria-label={tr('dark_theme')} checked={darkTheme} onIonChange={onToggleTheme} />
          }
        />
      </SettingsGroup>

      <SettingsGroup title={tr('general')}>
        <SettingsTile
          icon={languageOutline}
          title={tr('app_language')}
          subtitle={nativeLanguageName(languageCode)}
          onPress={() => onShow('language')}
        />
        <SettingsTile
          icon={flagOutline}
          title={tr('complaint_us')}
          subtitle={tr('write_complaint')}
          onPress={() => onShow('complaint')}
        />
        <SettingsTile
          icon={idCardOutline}
          title={tr('add_nickname')}
          subtitle={nickname || tr('set_nickname')}
          onPress={() => onShow('nickname')}
        />
        <SettingsTile
          className="settings-plus"
          icon={<MdiIcon path={mdiCrown} className="mdi-icon settings-plus-icon" />}
          title={tr('lumora_plus')}
          subtitle={tr('lumora_plus_subtitle')}
          trailing={<span className="settings-pro-badge">PRO</span>}
          onPress={() => onShow('plus')}
        />
        <SettingsTile
          icon={helpCircleOutline}
          title={tr('help_support')}
          subtitle={tr('get_help')}
          onPress={() => onShow('help')}
        />
      </SettingsGroup>

      <SettingsGroup title={tr('about')}>
        <SettingsTile
          icon={informationCircleOutline}
          title={tr('about_lumora')}
          onPress={() => onShow('about')}
        />
        <SettingsTile
          icon={shieldCheckmarkOutline}
          title={tr('privacy_policy')}
          onPress={() => onOpenLegal(tr('privacy_policy'), tr('account_privacy_text'))}
        />
        <SettingsTile
          icon={documentTextOutline}
          title={tr('terms_of_service')}
          onPress={() => onOpenLegal(tr('terms_of_service'), tr('account_terms_text'))}
        />
      </SettingsGroup>
    </>
  );
}
