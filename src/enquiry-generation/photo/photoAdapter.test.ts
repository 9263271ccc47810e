// The camera, the gallery and the encoder cannot run here: the platform
// modules are replaced, and what the adapter asks of them is checked.
import { ImageManipulator } from 'expo-image-manipulator';
import * as picker from 'expo-image-picker';

import { fitInside, photoAdapter } from './photoAdapter';

// Jest hoists these mock calls above the imports, so the adapter already receives the replaced
// modules when it loads.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const saveAsync = jest.fn();
/**
 * Stands for the manipulation context: resize only records its argument, and the image that
 * renderAsync yields carries the saveAsync above.
 */
const context = { resize: jest.fn(), renderAsync: jest.fn() };
beforeEach(() => {
  // Clears recorded calls but not implementations, so the call counts and the not-called check
  // below hold for one test alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  context.renderAsync.mockResolvedValue({ saveAsync });
  saveAsync.mockResolvedValue({ base64: 'QUJD' });
});

describe('fitInside', () => {
  // The smaller ratio decides: 4000 x 1000 gives 600/4000 = 0.15 against 400/1000 = 0.4, hence 600
  // x 150. For 300 x 200 both ratios exceed 1 and the cap of 1 keeps the size.
  it.each([
    [1200, 800, 600, 400],
    [4000, 1000, 600, 150],
    [1000, 4000, 100, 400],
    [300, 200, 300, 200], // never enlarged
  ])('%i x %i fits as %i x %i', (w, h, width, height) => {
    expect(fitInside(w, h)).toEqual({ width, height });
  });
});

describe('photoAdapter', () => {
  it('asks the camera permission for the camera only', async () => {
    (picker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
    expect(await photoAdapter.requestPermission('camera')).toBe(false);
    expect(await photoAdapter.requestPermission('library')).toBe(true);
    // Two sources were asked about but one call was made: the library answers true before the
    // picker module is reached.
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    (picker.requestCameraPermissionsAsync as jest.Mock).mockRejectedValue(new Error('no module'));
    expect(await photoAdapter.requestPermission('camera')).toBe(false);
  });

  it('scales a picked photo to fit 600 x 400 and compresses it at 0.4', async () => {
    (picker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///doc.jpg', width: 1200, height: 900 }],
    });
    expect(await photoAdapter.pickPhoto('library')).toBe('QUJD');
    // 400/900 is smaller than 600/1200, so the height limits: 1200 x 0.444 is 533.3, rounded to
    // 533.
    expect(context.resize).toHaveBeenCalledWith({ width: 533, height: 400 });
    expect(saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.4, format: 'jpeg' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('answers null for a cancelled or failed picker', async () => {
    (picker.launchCameraAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await photoAdapter.pickPhoto('camera')).toBeNull();
    // A rejection is caught inside pickPhoto, so the caller sees the same null as for a cancelled
    // picker and needs no catch of its own.
    (picker.launchCameraAsync as jest.Mock).mockRejectedValueOnce(new Error('camera busy'));
    expect(await photoAdapter.pickPhoto('camera')).toBeNull();
  });
});
