/*
 * Tests the error dialog and the loading overlay by drawing each with given props. Both are
 * controlled from outside: the dialog follows `errSeverity` and the overlay follows `loading`, so
 * the tests change what is shown with `rerender` and a press only reports to a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import LoadingOverlayComponent from './LoadingOverlayComponent';
import ModalErrorComponent from './ModalErrorComponent';

const difficulties = 'Sorry, We are facing some difficulties. Please try again after sometime.';

describe('error dialog', () => {
  // Severity 1 has its own fixed lines, 100 shows the failure's message, and other numbers above
  // 0, here 2 and 503, share the apology. The failures named "ignored" prove that their text stays
  // out of the dialog.
  it.each([
    [1, new Error('ignored'), ['Something went wrong!', 'Please try again']],
    [100, new Error(difficulties), [difficulties]],
    [2, new Error('ignored'), ["I'm sorry for this inconvenience,", "we'll get back to you ASAP"]],
    [503, 'ignored', ["I'm sorry for this inconvenience,", "we'll get back to you ASAP"]],
  ])('severity %p shows "Ooops!" and its lines', (errSeverity, err, lines) => {
    render(<ModalErrorComponent err={err} errSeverity={errSeverity} closeModal={jest.fn()} />);
    expect(screen.getByText('Ooops!')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // The failure is present in every row, so it is the severity alone that keeps the dialog shut: 0
  // and -1 are not above 0, and a code in a string or null is not a number.
  it.each([0, 'EC12012', null, -1])('severity %p shows nothing', (errSeverity) => {
    render(
      <ModalErrorComponent err={new Error('x')} errSeverity={errSeverity} closeModal={jest.fn()} />,
    );
    expect(screen.queryByText('Ooops!')).toBeNull();
  });

  it('closes only through closeModal, on a tap anywhere on the layer', () => {
    const closeModal = jest.fn();
    const { rerender } = render(
      <ModalErrorComponent err={null} errSeverity={1} closeModal={closeModal} />,
    );
    // a screen reader meets one button that reads the whole message
    const dialog = screen.getByRole('button', { name: 'Ooops!' });
    // The title and two lines are separate texts, joined here without spaces.
    expect(dialog).toHaveTextContent('Ooops!Something went wrong!Please try again');
    fireEvent.press(dialog);
    expect(closeModal).toHaveBeenCalledTimes(1);
    // It stays until the caller clears the severity.
    expect(screen.getByText('Ooops!')).toBeTruthy();
    rerender(<ModalErrorComponent err={null} errSeverity={0} closeModal={closeModal} />);
    expect(screen.queryByText('Ooops!')).toBeNull();
  });
});

describe('loading overlay', () => {
  it('shows exactly while loading', () => {
    // One mounted overlay goes from off to on and off again, which also covers its hooks across
    // the early return.
    const { rerender } = render(<LoadingOverlayComponent loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingOverlayComponent loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(<LoadingOverlayComponent loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
