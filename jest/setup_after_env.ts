// Real networking for tests: jest-expo stubs out fetch, so put undici's on the global object.
import { fetch, Headers, Request, Response, FormData } from 'undici';

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData });
