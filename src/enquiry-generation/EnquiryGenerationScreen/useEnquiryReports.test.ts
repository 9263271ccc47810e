/*
 * Checks the alert chosen for each severity, one row per case. toEqual treats an undefined key as
 * absent, so rows without a message expect none, and null means that no alert is raised.
 */
import { enquiryAlertFor } from './useEnquiryReports';

describe('enquiryAlertFor', () => {
  it.each([
    [1, new Error('Request failed'), { title: 'Error' }],
    ['EC12012', 'No Internet Connection', { title: 'Error', message: 'No Internet Connection' }],
    ['EC201', 'Enquiry already exists', { title: 'Enquiry' }],
    // raised from the store's change report instead, as home replaces the form
    ['EC200', 'Enquiry ENQ-1 created', null],
    ['EC202', 'Refused otherwise', null],
    [100, new Error('Sorry'), null],
    [0, new Error('Declined'), null],
  ])('severity %p', (severity, err, alert) => {
    expect(enquiryAlertFor(severity, err)).toEqual(alert);
  });
});
