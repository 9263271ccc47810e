/*
 * Draws the whole screen on a real store with a stubbed service and counts how often the block
 * inside each card is drawn. The count taken after one card is opened is the baseline: two store
 * changes and then a search must leave it as it is. The last checks show that the opened card is
 * still the only open one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { HomeActionTypes } from '../../home/actionTypes';
import { ok } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService } from '../../testing/stubbedService';
import EnquiryFollowupScreen from '.';

// Each card draws one collapsible block; counting its draws counts the cards'.
const boxDraws = { count: 0 };
// The real block is called inside a counting wrapper, so it looks and behaves as usual while each
// draw adds one.
jest.mock('../EnquiryCard/ShowMoreBoxComponent', () => {
  const actual = jest.requireActual('../EnquiryCard/ShowMoreBoxComponent').default;
  return {
    __esModule: true,
    default: (props: object) => {
      boxDraws.count += 1;
      return actual(props);
    },
  };
});

const stub = setUpStubbedService();
beforeEach(() =>
  stub.on(
    'apiGetEnquiryListonFlpTab',
    ok({
      enquiryDetailsList: [
        { enquiryNo: 'ENQ-1', customerName: 'ASHA', customerMobileNo: '9811122233' },
        { enquiryNo: 'ENQ-2', customerName: 'RAVI', customerMobileNo: '9811122234' },
      ],
      actionList: [],
      purposeList: [],
      resultList: [],
      reasonList: [],
    }),
  ),
);

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('enquiry cards and the store', () => {
  it('neither an unrelated change of the store nor a redraw of the list redraws a card; an opened card stays open', async () => {
    const store = signedInStore({ listType: 't' });
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <Provider store={store}>
          <EnquiryFollowupScreen />
        </Provider>
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('add-ENQ-2')).toBeTruthy());
    fireEvent.press(screen.getAllByText('View More')[0]!);
    // Read after the press, because opening the card draws its block again and that draw is
    // expected.
    const drawn = boxDraws.count;

    await act(async () => {
      // Both actions belong to the home screen's part of the store, so nothing the cards show
      // changes.
      store.dispatch({ type: HomeActionTypes.HOME_REQUEST_BEGIN });
      store.dispatch({ type: HomeActionTypes.HOME_REQUEST_RESET });
    });

    expect(boxDraws.count).toBe(drawn);

    // the screen draws again for a search that keeps both cards; the cards do not
    await act(async () => {
      // '98111' begins both mobile numbers, so both cards stay and the summary reads 2 of 2.
      fireEvent.changeText(screen.getByTestId('enquiry-search'), '98111');
    });
    expect(screen.getByText('2 of 2')).toBeTruthy();
    expect(boxDraws.count).toBe(drawn);
    // One Hide and one View More: the first card is still open and the second still closed.
    expect(screen.getAllByText('Hide')).toHaveLength(1);
    expect(screen.getAllByText('View More')).toHaveLength(1);
  });
});
