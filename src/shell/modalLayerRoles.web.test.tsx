import { act, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';

import { DialogHost, Dialogs } from '../components/dialogs';
import { dialogQueue } from '../components/dialogs/dialogQueue';
import { keepModalLayerRoles } from './modalLayerRoles';

// The follow-up form's layer, and the host that draws alerts over it.
const FormWithAlerts = () => (
  <>
    <Modal visible transparent>
      <Text>Follow-up form</Text>
    </Modal>
    <DialogHost />
  </>
);

/** The modal layers as the browser has them, after the page's own reactions to a change. */
async function modalLayers() {
  await act(() => new Promise((settled) => setTimeout(settled, 50)));
  return Array.from(document.querySelectorAll('[aria-modal="true"]'));
}

afterEach(() => act(() => dialogQueue.clear()));

describe('modal layer roles (web)', () => {
  it('the layer under an alert has lost its role until kept (the drawing kit takes it away)', async () => {
    const { unmount } = render(<FormWithAlerts />);
    act(() => Dialogs.alert('Follow-up', 'Discard the follow-up?'));
    const layers = await modalLayers();
    expect(layers.some((layer) => !layer.hasAttribute('role'))).toBe(true);
    unmount();
  });

  it('keeps every open layer a dialog, also one laid under an alert later', async () => {
    keepModalLayerRoles();
    render(<FormWithAlerts />);
    expect(await screen.findByRole('dialog')).toHaveProperty('textContent', 'Follow-up form');

    act(() => Dialogs.alert('Follow-up', 'Discard the follow-up?'));
    const layers = await modalLayers();
    expect(layers.length).toBeGreaterThanOrEqual(3); // the form, the alerts' layer, the alert
    expect(layers.map((layer) => layer.getAttribute('role'))).not.toContain(null);
    expect(screen.getByRole('alertdialog', { name: 'Follow-up' })).toBeTruthy();
  });
});
