/*
 * Lists the language choices in a sheet and reports the code of the one pressed. The sheet keeps
 * no selection of its own: the check mark follows `current` and moves only when the caller passes
 * a new code. A press does not close the sheet either; the caller does that by clearing isOpen.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { tr } from '../../utils/translations.ts';
import { nameSheetHandle } from '../../widgets/sheetHandle.ts';
import { type LanguageChoice, languageChoices } from './languages.ts';

/**
 * One row of the list. The native name carries its own `lang`, so a screen reader can pronounce it
 * in that language, and the flag is hidden from it as decoration.
 */
function LanguageOption({
  choice,
  selected,
  onPress,
}: {
  choice: LanguageChoice;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`language-option ${selected ? 'language-option-selected' : ''}`}
      aria-pressed={selected}
      onClick={onPress}
    >
      <span className="language-flag" aria-hidden="true">
        {choice.flag}
      </span>
      <span className="language-names">
        <strong lang={choice.code}>{choice.nativeName}</strong>
        <small>{tr(choice.nameKey)}</small>
      </span>
      <IonIcon
        className="language-check"
        icon={selected ? checkmarkCircle : ellipseOutline}
        aria-hidden="true"
      />
    </button>
  );
}

/** The bottom sheet of the three interface languages. */
export function LanguageSheet({
  isOpen,
  current,
  onChoose,
  onClose,
}: {
  isOpen: boolean;
  /**
   * Compared exactly with each choice's code: "hi" marks the Hindi row, while "hi-IN" would mark
   * none.
   */
  current: string;
  onChoose: (code: string) => void;
  /**
   * Also runs after the caller itself has closed the sheet, so it must do no harm when called a
   * second time.
   */
  onClose: () => void;
}) {
  return (
    <IonModal
      onDidPresent={nameSheetHandle}
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="settings-sheet language-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      <div className="settings-sheet-body">
        <h2 className="settings-sheet-title">{tr('select_language')}</h2>
        <p className="settings-sheet-subtitle">{tr('choose_language')}</p>
        <div className="language-options">
          {languageChoices.map((choice) => (
            <LanguageOption
              key={choice.code}
              choice={choice}
              selected={choice.code === current}
              onPress={() => onChoose(choice.code)}
            />
          ))}
        </div>
      </div>
    </IonModal>
  );
}
