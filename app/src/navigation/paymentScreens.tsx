// The photographer's monthly subscription, pushed with the photographer's record.
import type { PhotographerModel } from '../models/PhotographerModel.ts';
import { SubscriptionPaymentScreen } from '../screens/payment/SubscriptionPaymentScreen.tsx';
import { navigation } from './navigation.ts';

/** True once the month is paid and recorded; false when the photographer went back. */
export async function openSubscriptionPayment(photographer: PhotographerModel): Promise<boolean> {
  const result = await navigation.pushScreen(() => <SubscriptionPaymentScreen photographer={photographer} />);
  return result === true;
}
