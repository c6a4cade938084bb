import { getConfig } from '../../config.ts';

/** The support number as people read it: "+91 90000 00000". */
export function supportPhoneDisplay(phone: string): string {
  return phone.length === 10 ? `+91 ${phone.slice(0, 5)} ${phone.slice(5)}` : `+91 ${phone}`;
}

/** The support contacts of this build, with the number in its dialled form. */
export function supportContacts() {
  const { supportEmail, supportPhone } = getConfig();
  return {
    email: supportEmail,
    phoneDisplay: supportPhoneDisplay(supportPhone),
    phoneDialled: `+91${supportPhone}`,
  };
}
