/** Shared ground of the account screens' tests: a scripted backend and a signed-in rider. */
import { reply, ScriptedServer, type RecordedRequest } from '@/controller/testing/scripted_server';
import { testBuildSettings } from '@/test_support/build_settings';
import { signInForTest } from '@/test_support/session';
import { HiveDatabase } from '@/utils/Hive/hive_database';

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

/** The text fields of a multipart body, in their order. */
export function formFields(request: RecordedRequest): [string, string][] {
  const text = request.body.toString('utf8');
  return [...text.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** Starts a scripted backend for one test and signs a rider in against it. */
export async function startAccountBackend(): Promise<ScriptedServer> {
  await signInForTest('tok-account');
  // After the sign-in, which puts console.log back when it is done.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await ScriptedServer.start();
  testBuildSettings.baseUrl = server.baseUrl;
  return server;
}

export async function stopAccountBackend(server: ScriptedServer): Promise<void> {
  await server.close();
  jest.restoreAllMocks();
  HiveDatabase.closeForTest();
}
