/** The rider's profile as the account screens' tests script it. */
import { reply } from './test_backend';

/** The profile record of a rider, with any field replaced or (as undefined) left out. */
export function profileUser(fields: Record<string, unknown> = {}) {
  return {
    _id: '6650f0a1c2b3d4e5f6a7b8c9',
    name: 'Asha Verma',
    phoneNumber: '9876543210',
    isActive: true,
    city: 'Bengaluru',
    gender: 'Female',
    dateOfBirth: '1990-05-12',
    rating: '4.5',
    ...fields,
  };
}

/** An answer that reads both as the profile and as a successful update. */
export function profileAnswer(fields: Record<string, unknown> = {}) {
  return reply(200, 'OK', JSON.stringify({ success: true, user: profileUser(fields) }));
}
