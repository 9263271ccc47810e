/*
 * Gathers the method objects into two maps keyed by name, keeping sign-in methods apart from those
 * handled for a signed-in user. If two shared a name, the later would win.
 */
import { authMethods } from './authMethods.ts';
import { apiAddFollowup } from './followupMethod.ts';
import { apiGenerateEnquiry } from './generateEnquiryMethod.ts';
import { listMethods } from './listMethods.ts';
import { lookupMethods } from './lookupMethods.ts';
import type { AuthMethod, SalesMethod } from './method.ts';

export const authMethodTable = new Map<string, AuthMethod>(authMethods.map((m) => [m.name, m]));

export const salesMethodTable = new Map<string, SalesMethod>(
  [...listMethods, ...lookupMethods, apiAddFollowup, apiGenerateEnquiry].map((m) => [m.name, m]),
);
