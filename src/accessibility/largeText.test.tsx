// At a phone's largest font scale every text grows with it: a control or a
// heading drawn at a fixed height, or a text cut to a number of lines, would
// clip its label. The shared bars, buttons and cards take no such limit.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import EnqueryListComponent from '../enquiry-followup/EnquiryCard/EnqueryListComponent';
import FollowupFormView from '../enquiry-followup/FollowupForm/FollowupFormView';
import { initialFollowupForm } from '../components/followup/followupForm';
import { HeaderComponent as HomeHeader } from '../home/HeaderComponent';
import PendingValidationRowComponent from '../review/PendingValidationsScreen/PendingValidationRowComponent';
import type { EnquiryRecord } from '../service/types';
import { CheckboxRow } from '../components/CheckboxRow';
import HeaderComponent from '../components/HeaderComponent';

const enquiry = {
  enquiryNo: 'ENQ-7',
  customerName: 'A CUSTOMER WITH A RATHER LONG NAME',
  customerMobileNo: '9811122233',
  customerType: 'COMPANY',
  followupHistoryBtnFlag: 'Y',
} as EnquiryRecord;
const noLookups = { actionData: null, purposeData: null, resultData: null, reasonData: null };

const views: [string, () => ReactElement][] = [
  [
    'the page header',
    () => <HeaderComponent title="Today's Follow-up" backClick={jest.fn()} showHome />,
  ],
  ['the home header', () => <HomeHeader signout={jest.fn()} />],
  [
    'an enquiry card',
    () => (
      <EnqueryListComponent
        enquiryDetails={enquiry}
        addClick={jest.fn()}
        handleCall={jest.fn()}
        isAddButton
        historyClick={jest.fn()}
      />
    ),
  ],
  [
    'a pending card',
    () => <PendingValidationRowComponent enquiryDetails={enquiry} handleCall={jest.fn()} />,
  ],
  [
    'the follow-up form',
    () => (
      <FollowupFormView
        visible
        enquiryNo="ENQ-7"
        form={{ ...initialFollowupForm, nextFollowUp: true }}
        lookups={noLookups}
        handleLookupValueChange={jest.fn()}
        handleRemarksChange={jest.fn()}
        handleDateChange={jest.fn()}
        handleEnquierySubmit={jest.fn()}
        handleEnquiryClose={jest.fn()}
      />
    ),
  ],
  [
    'a check box row',
    () => <CheckboxRow label="Financial Require : " checked onPress={jest.fn()} />,
  ],
];

type Drawn = { type: unknown; props: Record<string, unknown>; children: (Drawn | string)[] };

const textOf = (node: Drawn | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

// Icons are glyphs of a private-use range; a button that shows only one is an
// icon button of a fixed size, whose icon does not scale.
const hasWords = (text: string) => /\w/.test(text);

/** The controls and headings that hold words but have a fixed height, and the texts cut to lines. */
function limits(node: Drawn, found = new Set<string>()): string[] {
  const role = node.props.role ?? node.props.accessibilityRole;
  const text = textOf(node);
  const height = (StyleSheet.flatten(node.props.style as object) as { height?: unknown })?.height;
  if (typeof role === 'string' && role !== 'text' && hasWords(text) && height !== undefined)
    found.add(`${role} "${text}" is ${String(height)} high`);
  if (hasWords(text) && node.props.numberOfLines !== undefined)
    found.add(`"${text}" is cut to ${String(node.props.numberOfLines)} line(s)`);
  for (const child of node.children) if (typeof child !== 'string') limits(child, found);
  return [...found];
}

it.each(views)(
  '%s: no fixed height on a control or heading, no text cut to lines',
  async (_name, view) => {
    render(view());
    // the icon font finishes loading after the first drawing
    await act(async () => undefined);
    expect(limits(screen.root as unknown as Drawn)).toEqual([]);
  },
);
