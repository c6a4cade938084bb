/*
 * Connects the settings entries with the sheets and dialogs they open. One `open` value names the
 * overlay on show: the entries set it through _show, and the overlays clear it through _close.
 * Theme and language come from the app's providers and the nickname from the account record.
 * Saving the language and the nickname happens here, not in the overlays, and a save that ends
 * late checks pageShown before it changes what is on screen.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { openLegalDoc } from '../../navigation/legalScreens.tsx';
import { usePageShown } from '../../navigation/PageContext.ts';
import { useLocaleProvider, useThemeProvider } from '../../providers/AppProviders.tsx';
import { useAccountRecord, useSaveNickname } from '../../state/users.ts';
import { tr } from '../../utils/translations.ts';
import { useMessageBar } from '../../widgets/messageBar.ts';
import { ComplaintDialog } from './ComplaintDialog.tsx';
import { HelpSupportSheet } from './HelpSupportSheet.tsx';
import { AboutDialog, LumoraPlusDialog } from './InfoDialogs.tsx';
import { LanguageSheet } from './LanguageSheet.tsx';
import { NicknameDialog } from './NicknameDialog.tsx';
import { SettingsGroups, type SettingsSheet } from './SettingsSections.tsx';
import { useSettingsServices } from './settingsServices.ts';
import './SettingsScreen.css';
import './SettingsSheets.css';
import './SettingsDialogs.css';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';

/**
 * Null stands for no overlay; a single value instead of one flag for each means that opening one
 * replaces another.
 */
type Open = SettingsSheet | null;

/** Theme, language, nickname, complaints, help and the legal pages. */
export function SettingsScreen() {
  const theme = useThemeProvider();
  const locale = useLocaleProvider();
  const services = useSettingsServices();
  const account = useAccountRecord(services.authService);
  const saveNickname = useSaveNickname(services.firestoreService);
  const messageBar = useMessageBar();
  const pageShown = usePageShown();
  const [open, setOpen] = useState<Open>(null);
  // each opening of a dialog with fields starts it afresh
  const [opening, setOpening] = useState(0);
  // The counter is part of the key of the nickname and complaint dialogs, so going from nickname-0
  // to nickname-1 mounts a new dialog with fresh fields. Both updates land in the same render, so
  // the new mount is already the open one.
  const _show = (which: Open) => {
    setOpening((n) => n + 1);
    setOpen(which);
  };
  // Leaves the counter alone, so a dialog keeps its mount, and with it its content, while it
  // closes.
  const _close = () => setOpen(null);
  // Null while the record loads and also when there is none; the nickname field then starts empty
  // and a language choice is not written to an account.
  const user = account.data ?? null;

  const _setLanguage = async (code: string) => {
    // Comes before the account write, so the interface has already switched if that write fails.
    await locale.setLanguage(code);
    try {
      if (user) await services.firestoreService.updateUserLanguage(user.uid, code);
    } catch (error) {
      // the device keeps the new language; the sheet stays open
      console.debug('Storing the language on the account failed:', error);
      // Returning here skips the _close below, which would otherwise run after a failed write too.
      return;
    }
    // Reached without a record as well, so the sheet closes even when there was no account to
    // write to.
    if (pageShown()) _close();
  };

  const _saveNickname = (nickname: string) =>
    saveNickname.mutate(
      { user, nickname },
      {
        onSuccess: () => {
          // The nickname is already stored at this point; if the user has left the settings, just
          // the closing and the message are skipped.
          if (!pageShown()) return;
          _close();
          messageBar.success(tr('nickname_saved'));
        },
        // the dialog stays open
        onError: (error) => console.debug('Saving the nickname failed:', error),
      },
    );

  // Does not touch `open`: a legal text is opened through the navigation module, not as one of the
  // overlays below.
  const _openLegal = (title: string, content: string) => void openLegalDoc(title, content);

  // Only the entries wait for the account record, as the overlays stand outside the isPending
  // check. A load that ends without a record still shows the entries, with the nickname undefined.
  return (
    <>
      <ScreenHeader title={tr('settings')} />
      <IonContent className="settings-content">
        {account.isPending ? (
          <div className="lumora-centred">
            <Spinner />
          </div>
        ) : (
          <div className="settings-body">
            <SettingsGroups
              darkTheme={theme.isDarkMode}
              languageCode={locale.languageCode}
              nickname={user?.nickname}
              onToggleTheme={() => void theme.toggleTheme()}
              onShow={_show}
              onOpenLegal={_openLegal}
            />
          </div>
        )}

        <LanguageSheet
          isOpen={open === 'language'}
          current={locale.languageCode}
          onChoose={(code) => void _setLanguage(code)}
          onClose={_close}
        />
        <NicknameDialog
          key={`nickname-${opening}`}
          isOpen={open === 'nickname'}
          initial={user?.nickname ?? ''}
          saving={saveNickname.isPending}
          onSave={_saveNickname}
          onClose={_close}
        />
        <ComplaintDialog
          key={`complaint-${opening}`}
          services={services}
          user={user}
          messageBar={messageBar}
          isShown={pageShown}
          isOpen={open === 'complaint'}
          onClose={_close}
        />
        <LumoraPlusDialog isOpen={open === 'plus'} onClose={_close} />
        <AboutDialog isOpen={open === 'about'} onClose={_close} />
        <HelpSupportSheet isOpen={open === 'help'} onClose={_close} />
      </IonContent>
    </>
  );
}
