/** The rider's profile, its edits, and the rider's emergency contacts. */
import { EmergencyContactApiResModel } from '@/model/ProfileDataModel/emergency_contact_api_res_model';
import { GetProfileApiResModel } from '@/model/ProfileDataModel/get_profile_api_res_model';
import { UpdateProfileApiResModel } from '@/model/ProfileDataModel/update_profile_api_res_model';
import type { ApiConfig } from '@/utils/ApiConfig/api_config';
import { bearerHeader, callApi } from '@/utils/ApiConfig/api_request';

/** The edit form: only the values that are given and not empty, as name, gender, dateOfBirth. */
export function profileForm(fields: {
  name?: string | null;
  gender?: string | null;
  dateOfBirth?: string | null;
}): FormData {
  const form = new FormData();
  for (const key of ['name', 'gender', 'dateOfBirth'] as const) {
    const value = fields[key];
    if (value) form.append(key, value);
  }
  return form;
}

export class ProfileController {
  constructor(readonly apiConfig: ApiConfig) {}

  getProfile(): Promise<GetProfileApiResModel> {
    return callApi({
      request: () => ({ method: 'GET', url: this.apiConfig.getProfile, headers: bearerHeader() }),
      failurePrefix: 'Get Profile Api Failed: ',
      errorPrefix: 'Get profile api error: ',
      read: (json) => GetProfileApiResModel.fromJson(json),
      empty: new GetProfileApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }

  /**
   * A multipart PUT. No Content-Type is set here: fetch writes the form's own
   * "multipart/form-data; boundary=…", which a JSON content type would replace and break.
   */
  updateProfileApi(
    dateOfBirth?: string | null,
    gender?: string | null,
    name?: string | null,
  ): Promise<UpdateProfileApiResModel> {
    return callApi({
      request: () => ({
        method: 'PUT',
        url: this.apiConfig.updateProfile,
        headers: bearerHeader(),
        body: profileForm({ name, gender, dateOfBirth }),
      }),
      failurePrefix: 'Update Profile Api Failed: ',
      errorPrefix: 'Update Profile Api Error: ',
      read: (json) => UpdateProfileApiResModel.fromJson(json),
      empty: new UpdateProfileApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }

  emergencyContact(): Promise<EmergencyContactApiResModel> {
    return callApi({
      request: () => ({
        method: 'GET',
        url: this.apiConfig.emergencyContact,
        headers: bearerHeader(),
      }),
      failurePrefix: 'Get Emergency Contact Api Failed: ',
      errorPrefix: 'Emergency Contact Api Error: ',
      read: (json) => EmergencyContactApiResModel.fromJson(json),
      empty: new EmergencyContactApiResModel(),
      timeoutMs: this.apiConfig.requestTimeoutMs,
    });
  }
}
