import type { JsonOut } from '../json_text';
import type { Rider } from './user_store';

/** The user record of sign-in and profile answers; `rating` only on the profile. */
export function riderJson(rider: Rider, baseUrl: string, withRating: boolean): JsonOut {
  return {
    _id: rider._id,
    name: rider.name,
    phoneNumber: rider.phoneNumber,
    profilePictureUrl: `${baseUrl}/api/${rider.profilePicturePath}`,
    isActive: rider.isActive,
    createdAt: rider.createdAt,
    updatedAt: rider.updatedAt,
    city: rider.city,
    dateOfBirth: rider.dateOfBirth,
    gender: rider.gender,
    rating: withRating ? rider.rating : undefined,
  };
}
