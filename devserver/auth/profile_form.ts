import type { FastifyRequest } from 'fastify';

import { isCleanTextOfLength } from '../text';
import type { Gender, ProfileChange } from './user_store';

const GENDERS: readonly Gender[] = ['Male', 'Female', 'Other'];
const MAX_NAME_LENGTH = 60;

export type FormOutcome = { change: ProfileChange } | { error: string; status: number };

/** Reads the profile form's text fields; every field is optional and unknown ones are ignored. */
export async function readProfileForm(
  request: FastifyRequest,
  today: string,
): Promise<FormOutcome> {
  if (!request.isMultipart()) return { status: 415, error: 'Expected a multipart/form-data body' };
  try {
    return await readFields(request, today);
  } catch (error: unknown) {
    const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : '';
    if (code === 'FST_FILES_LIMIT')
      return { status: 400, error: 'File uploads are not accepted here' };
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? error.statusCode
        : undefined;
    // Limits the multipart layer enforces keep their own 4xx answer.
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    // Anything else the parser throws (no boundary, a cut-off body, a broken part header) is
    // the client's body, not our fault.
    return { status: 400, error: 'The multipart body is malformed' };
  }
}

async function readFields(request: FastifyRequest, today: string): Promise<FormOutcome> {
  const change: ProfileChange = {};
  const parts = request.parts({ limits: { fields: 10, fieldSize: 1024, files: 0, parts: 10 } });
  for await (const part of parts) {
    if (part.type === 'file') return { status: 400, error: 'File uploads are not accepted here' };
    if (part.valueTruncated) return { status: 413, error: `Field ${part.fieldname} is too long` };
    const value = typeof part.value === 'string' ? part.value : String(part.value);
    if (part.fieldname === 'name') {
      const name = value.trim();
      if (!isCleanTextOfLength(name, MAX_NAME_LENGTH)) {
        return {
          status: 400,
          error: `name must be 1 to ${MAX_NAME_LENGTH} characters, without control characters`,
        };
      }
      change.name = name;
    } else if (part.fieldname === 'gender') {
      const gender = GENDERS.find((g) => g === value);
      if (!gender) return { status: 400, error: 'gender must be Male, Female or Other' };
      change.gender = gender;
    } else if (part.fieldname === 'dateOfBirth') {
      if (!isPastDate(value, today)) {
        return { status: 400, error: 'dateOfBirth must be a date YYYY-MM-DD, not in the future' };
      }
      change.dateOfBirth = value;
    }
  }
  return { change };
}

function isPastDate(text: string, today: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1900 && text <= today;
}
