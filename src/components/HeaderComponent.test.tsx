import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';

import { HeaderComponent as HomeHeader } from '../home/HeaderComponent';
import HeaderComponent from './HeaderComponent';

// The icon font loads after the first drawing; let it settle.
async function render(ui: React.ReactElement) {
  renderNow(ui);
  await act(async () => undefined);
}

describe('page header', () => {
  it('calls backClick for the back arrow, with no home control or dialog unasked', async () => {
    const backClick = jest.fn();
    await render(<HeaderComponent title="History" backClick={backClick} />);
    expect(screen.getByText('History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(backClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.queryByText('Ooops!')).toBeNull();
  });

  it('shows the home control and the error dialog on request', async () => {
    const [backClick, homeClick, closeModal] = [jest.fn(), jest.fn(), jest.fn()];
    await render(
      <HeaderComponent
        title="T"
        backClick={backClick}
        homeClick={homeClick}
        err={null}
        errSeverity={1}
        closeModal={closeModal}
      />,
    );
    fireEvent.press(screen.getByLabelText('Home'));
    expect(homeClick).toHaveBeenCalledTimes(1);
    expect(backClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('modal-error'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('header controls for screen readers', () => {
  it('the page header: a named back button and the title as a heading', async () => {
    await render(
      <HeaderComponent title="Pending Validation" backClick={jest.fn()} homeClick={jest.fn()} />,
    );
    expect(screen.getByRole('header', { name: 'Pending Validation' })).toBeOnTheScreen();
    for (const name of ['Back', 'Home'])
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it('the home header: the title as a heading and a named sign-out button', async () => {
    const signout = jest.fn();
    await render(<HomeHeader signout={signout} />);
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(signout).toHaveBeenCalledTimes(1);
  });
});
