// Opening the administrator's screens that are pushed with a record rather than reached by route name.
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { PhotographerDetailsAdminScreen } from '../screens/admin/PhotographerDetailsAdminScreen.tsx';
import { navigation } from './navigation.ts';

/** Settles when the details screen closes. */
export async function openPhotographerDetails(photographer: PhotographerModel): Promise<void> {
  await navigation.pushScreen(() => <PhotographerDetailsAdminScreen photographer={photographer} />);
}
