// The photo row's two steps: the option sheet, then the capture. A refused
// permission, a cancelled picker or a failed one keep the photo as it was and
// show nothing; the required line under the photo row is the only report.
import { useCallback } from 'react';

import { Dialogs } from '../../components/dialogs';
import { photoAdapter, type PhotoSource } from './photoAdapter';
import { photoSheet } from './photoSheet';

const sourceAt: Record<number, PhotoSource> = { 0: 'library', 1: 'camera' };

export function usePhotoCapture(onPhoto: (base64: string) => void) {
  const showCameraView = useCallback(
    async (source: PhotoSource) => {
      if (!(await photoAdapter.requestPermission(source))) return;
      const base64 = await photoAdapter.pickPhoto(source);
      if (base64) onPhoto(base64);
    },
    [onPhoto],
  );

  const showAlertSheet = useCallback(() => {
    Dialogs.actionSheet(photoSheet(), (index) => {
      const source = sourceAt[index];
      if (source) void showCameraView(source);
    });
  }, [showCameraView]);

  return { showAlertSheet, showCameraView };
}
