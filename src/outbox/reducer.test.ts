/*
 * Plays short sequences of outbox actions through the reducer and checks the slice that comes out,
 * then checks how item states read after a restart. One builder makes the items, and a small fold
 * applies the actions in order, so a row's order matters: the load sets the owner that later
 * changes are compared with.
 */
import { sessionUserCleared } from '../core/sessionActions';
import { outboxItems, outboxLoaded, outboxRequestBegin, outboxSentNotice } from './actions';
import { afterRestart } from './commands';
import { outboxDefaults, OutboxReducer } from './reducer';
import type { OutboxItem } from './types';

/**
 * The id must be numeric text, since it also gives the creation time: '2' yields createdAt 2 and
 * enquiry ENQ-2.
 */
const item = (id: string, state: OutboxItem['state']): OutboxItem => ({
  id,
  kind: 'followup',
  createdAt: Number(id),
  enquiryNo: `ENQ-${id}`,
  label: `ENQ-${id}`,
  request: {
    Workflow: 'api/sales/',
    Method: 'apiAddFollowup',
    Parameters: '{}',
    ModuleName: 'm',
    MethodName: 'n',
  },
  parameters: {},
  state,
  message: null,
});

/**
 * The undefined start does no harm because each list passed in begins with a load, whose handler
 * builds the slice from the defaults and ignores the state before it.
 */
const run = (actions: { type: string }[]) => actions.reduce(OutboxReducer, undefined as never);

describe('OutboxReducer', () => {
  it.each([
    ['a load shows the owner and items', [outboxLoaded('A', [item('1', 'waiting')])], 'A', ['1']],
    [
      'a change for the shown owner replaces the items',
      [outboxLoaded('A', []), outboxItems('A', [item('2', 'refused')])],
      'A',
      ['2'],
    ],
    [
      'a change written for a user who has signed out since is not shown',
      [outboxLoaded('B', []), outboxItems('A', [item('3', 'waiting')])],
      'B',
      [],
    ],
    [
      'sign-out forgets the items (they stay on the device)',
      [outboxLoaded('A', [item('1', 'waiting')]), outboxRequestBegin(), sessionUserCleared()],
      null,
      [],
    ],
  ])('%s', (_name, actions, owner, ids) => {
    const slice = run(actions);
    expect(slice.owner).toBe(owner);
    expect(slice.items.map((i) => i.id)).toEqual(ids);
  });

  it('each confirmation is a new record, so the same text shows again', () => {
    const first = OutboxReducer(outboxDefaults, outboxSentNotice('Sent.'));
    const second = OutboxReducer(first, outboxSentNotice('Sent.'));
    // Equal in content but not the same object: only the identity tells a repeated confirmation
    // from a state that did not change.
    expect(second.sentNotice).toEqual(first.sentNotice);
    expect(second.sentNotice).not.toBe(first.sentNotice);
  });
});

describe('afterRestart', () => {
  it('turns an item whose sending was cut off into one that may have been sent, and only that', () => {
    const states = afterRestart([
      item('1', 'waiting'),
      item('2', 'sending'),
      item('3', 'refused'),
      item('4', 'uncertain'),
    ]).map((i) => i.state);
    expect(states).toEqual(['waiting', 'uncertain', 'refused', 'uncertain']);
  });
});

describe('the end of a session', () => {
  it('tells how many items stay for the next sign-in, and nothing when none do', () => {
    const withItems = run([outboxLoaded('A', [item('1', 'waiting'), item('2', 'refused')])]);
    // Comparing the whole slice also proves that owner and items are emptied; the count of 2 is
    // taken from the items before they go.
    expect(OutboxReducer(withItems, sessionUserCleared())).toEqual({
      ...outboxDefaults,
      keptAtSessionEnd: { count: 2 },
    });
    expect(OutboxReducer(run([outboxLoaded('A', [])]), sessionUserCleared())).toEqual(
      outboxDefaults,
    );
  });
});
