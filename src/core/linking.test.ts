/*
 * Pins the mapping between addresses and scenes in both directions. `sceneOfAddress` turns a path
 * or app link into a route, or into null when the enquiry number is not acceptable;
 * `getPathFromState` turns a route back into a path through the same `linking.config`.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking, sceneOfAddress } from './linking';
import type { SceneRoute } from './scenes';

describe('scene addresses', () => {
  it.each<[string, SceneRoute | null]>([
    ['/', { name: 'signin', params: undefined }],
    ['/home', { name: 'home', params: undefined }],
    ['/enquiries/today', { name: 'enquiryfollowup', params: { listType: 't' } }],
    ['/enquiries/pending', { name: 'enquiryfollowup', params: { listType: 'p' } }],
    ['/enquiries/all', { name: 'enquiryfollowup', params: { listType: 'e' } }],
    ['/enquiries/team', { name: 'enquiryfollowup', params: { listType: 'dsm' } }],
    ['/history/ENQ0000123', { name: 'historyfollowup', params: { enquiryNo: 'ENQ0000123' } }],
    [
      '/historyfollowup/ENQ0000123',
      { name: 'historyfollowup', params: { enquiryNo: 'ENQ0000123' } },
    ],
    ['quorvel://history/ENQ%2F7', { name: 'historyfollowup', params: { enquiryNo: 'ENQ/7' } }],
    ['/enquiry/new', { name: 'enquirygeneration', params: undefined }],
    ['/validations', { name: 'pendingvalidations', params: undefined }],
    ['/outbox', { name: 'outbox', params: undefined }],
  ])('%s names its scene', (address, route) => {
    expect(sceneOfAddress(address)).toEqual(route);
  });

  // a history address with no enquiry number in it opens the dashboard and asks the service nothing
  it.each([
    '/history/ENQ%20%3Cscript%3E',
    '/history/..%2F..%2Fetc',
    `/history/ENQ${'7'.repeat(60)}`,
    '/history/ENQ%0A7',
    '/history/%E2%80%AEENQ7',
  ])('%s names no scene', (address) => {
    // These addresses do match the history path; the number pattern then refuses the decoded
    // value. ENQ with 60 sevens is 63 characters, over the limit of 40, and "../../etc" fails on
    // its first character.
    expect(sceneOfAddress(address)).toBeNull();
  });

  it.each([
    [{ name: 'enquiryfollowup', params: { listType: 't' } }, '/enquiries/today'],
    [{ name: 'historyfollowup', params: { enquiryNo: 'ENQ0000123' } }, '/history/ENQ0000123'],
    [{ name: 'pendingvalidations' }, '/validations'],
    [{ name: 'signin' }, '/'],
  ])('the scene %j is shown at %s', (route, path) => {
    expect(getPathFromState({ routes: [route] }, linking.config)).toBe(path);
  });
});
