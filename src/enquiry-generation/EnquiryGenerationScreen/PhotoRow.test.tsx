/*
 * Runs the photo row inside the whole form, with the permission and the picker replaced by mocks.
 * A test opens the form, then `choose` presses the icon and one entry of the option sheet; what
 * the two mocks answer decides whether a preview appears. `preview` reads the result back as the
 * image's URI.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { photoAdapter } from '../photo/photoAdapter';
import { openForm, setUpFormHarness } from './testKit';

// Jest lifts this call above the imports, so this file and the form share the same two mock
// functions.
jest.mock('../photo/photoAdapter', () => ({
  photoAdapter: { requestPermission: jest.fn(), pickPhoto: jest.fn() },
}));

setUpFormHarness();
const permission = photoAdapter.requestPermission as jest.Mock;
const pickPhoto = photoAdapter.pickPhoto as jest.Mock;

beforeEach(() => {
  // The reset also drops calls and queued answers left by the test before. Permission is then
  // granted by default, while `pickPhoto` has no answer until a test queues one.
  permission.mockReset().mockResolvedValue(true);
  pickPhoto.mockReset();
});

/**
 * In sheet order: 0 is the library, 1 the camera, 2 cancel. `choose` relies on this order, which
 * the first test pins down.
 */
const sheetEntries = () => screen.getAllByRole('menuitem');

/** Presses the photo icon and chooses an entry of the option sheet. */
async function choose(index: number) {
  fireEvent.press(screen.getByTestId('enq-photo'));
  // The awaited `act` lets the promises of permission and picker settle before the test looks at
  // the screen.
  await act(async () => fireEvent.press(sheetEntries()[index]));
}

/**
 * Gives undefined while no preview is drawn, so a missing image can be asserted without a throw.
 */
const preview = () => screen.queryByTestId('enq-photo-preview')?.props.source.uri;

describe('the document photo', () => {
  it('offers the library, the camera and cancel, each with its icon; cancel changes nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('enq-photo'));
    expect(screen.getByText('Choose Options')).toBeOnTheScreen();
    const entries = sheetEntries().map((entry) => ({
      text: entry.props.accessibilityLabel,
      icon: within(entry).UNSAFE_getByType(Ionicons).props.name,
    }));
    expect(entries).toEqual([
      { text: 'Library', icon: 'american-football' },
      { text: 'Camera', icon: 'analytics' },
      { text: 'Cancel', icon: 'close' },
    ]);
    await act(async () => fireEvent.press(sheetEntries()[2]));
    expect(screen.queryByText('Choose Options')).toBeNull();
    expect(permission).not.toHaveBeenCalled();
    expect(preview()).toBeUndefined();
  });

  it('takes no photo and shows nothing when the permission is refused', async () => {
    await openForm();
    // Replaces the default grant, so it has to come before `choose`.
    permission.mockResolvedValue(false);
    await choose(1);
    expect(permission).toHaveBeenCalledWith('camera');
    expect(pickPhoto).not.toHaveBeenCalled();
    expect(preview()).toBeUndefined();
  });

  it('shows a picked photo, keeps it when the next attempt is cancelled, replaces it with a new one', async () => {
    await openForm();
    pickPhoto.mockResolvedValueOnce('Rmlyc3Q=');
    await choose(0);
    expect(pickPhoto).toHaveBeenCalledWith('library');
    expect(preview()).toBe('data:image/png;base64,Rmlyc3Q=');
    expect(screen.getByTestId('enq-photo-preview').props.style).toMatchObject({
      width: 150,
      height: 150,
    });

    pickPhoto.mockResolvedValueOnce(null); // cancelled, or the picker failed
    await choose(1);
    expect(preview()).toBe('data:image/png;base64,Rmlyc3Q=');

    pickPhoto.mockResolvedValueOnce('U2Vjb25k');
    await choose(1);
    expect(preview()).toBe('data:image/png;base64,U2Vjb25k');
  });
});
