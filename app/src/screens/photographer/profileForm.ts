// The photographer editor's form: its first values, its checks and the record it saves.
import { type PhotographerModel, PortfolioImage } from '../../models/PhotographerModel.ts';
import { priceFieldText, readExperience, readPrice } from '../../models/profileNumbers.ts';
import { Helpers } from '../../utils/helpers.ts';
import { tr } from '../../utils/translations.ts';

export interface ProfileFormFields {
  name: string;
  phone: string;
  location: string;
  bio: string;
  experience: string;
  price: string;
}

export interface ProfileFormErrors {
  name?: string;
  price?: string;
}

export function initialFields(p: PhotographerModel): ProfileFormFields {
  return {
    name: p.name,
    phone: p.phone,
    location: p.location,
    bio: p.bio,
    experience: String(p.experience),
    price: priceFieldText(p.pricePerDay),
  };
}

/** The field messages; none means the form may be saved. */
export function validateProfileForm(fields: ProfileFormFields): ProfileFormErrors {
  const errors: ProfileFormErrors = {};
  const name = Helpers.validateRequired(fields.name, tr('name'));
  const price = Helpers.validatePrice(fields.price);
  if (name) errors.name = name;
  if (price) errors.price = price;
  return errors;
}

/** The record to store: the edited fields over the one passed in; everything else carried over. */
export function editedProfile(
  original: PhotographerModel,
  fields: ProfileFormFields,
  categories: readonly string[],
  portfolio: readonly PortfolioImage[],
): PhotographerModel {
  return original.copyWith({
    name: fields.name.trim(),
    bio: fields.bio.trim(),
    location: fields.location.trim(),
    phone: fields.phone.trim(),
    experience: readExperience(fields.experience),
    pricePerDay: readPrice(fields.price),
    categories: [...categories],
    portfolioImages: [...portfolio],
  });
}

export function newPortfolioImage(url: string, category: string): PortfolioImage {
  return new PortfolioImage({ url, category });
}
