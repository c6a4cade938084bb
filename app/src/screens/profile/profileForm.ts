import type { UserModel } from '../../models/UserModel.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';

export interface ProfileForm {
  name: string;
  phone: string;
  address: string;
}

/** The messages shown under the fields; empty when the form may be saved. */
export function profileFormErrors(form: ProfileForm): Partial<ProfileForm> {
  const errors: Partial<ProfileForm> = {
    name: Helpers.validateRequired(form.name, tr('name')),
    phone: Helpers.validatePhone(form.phone),
    address: Helpers.validateRequired(form.address, tr('address')),
  };
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}

/** The record as read, with the three fields trimmed; everything else is written back as it was. */
export function updatedRecord(user: UserModel, form: ProfileForm): UserModel {
  return user.copyWith({ name: form.name.trim(), phone: form.phone.trim(), address: form.address.trim() });
}
