// Opening a legal page, pushed with its title and text.
import { LegalDocScreen } from '../screens/settings/LegalDocScreen.tsx';
import { navigation } from './navigation.ts';

export async function openLegalDoc(title: string, content: string): Promise<void> {
  await navigation.pushScreen(() => <LegalDocScreen title={title} content={content} />);
}
