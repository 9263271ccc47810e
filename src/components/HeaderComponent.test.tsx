import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';

import { goBack, showScene } from '../shell/navigation';
import { HeaderComponent as HomeHeader } from '../home/HeaderComponent';
import HeaderComponent from './HeaderComponent';

jest.mock('../shell/navigation', () => ({ goBack: jest.fn(), showScene: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

// The icon font loads after the first drawing; let it settle.
async function render(ui: React.ReactElement) {
  renderNow(ui);
  await act(async () => undefined);
}

describe('page header', () => {
  it('returns to the previous scene when no backClick is given', async () => {
    await render(<HeaderComponent title="History" />);
    expect(screen.getByText('History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // No home control and no dialog without asking.
    expect(screen.queryByLabelText('Home')).toBeNull();
    expect(screen.queryByText('Ooops!')).toBeNull();
  });

  it('calls backClick and nothing else when one is given', async () => {
    const backClick = jest.fn();
    await render(<HeaderComponent title="Create Enquiry" backClick={backClick} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(backClick).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the home control and the error dialog on request', async () => {
    const closeModal = jest.fn();
    await render(
      <HeaderComponent title="T" showHome err={null} errSeverity={1} closeModal={closeModal} />,
    );
    fireEvent.press(screen.getByLabelText('Home'));
    expect(showScene).toHaveBeenCalledWith('home');
    fireEvent.press(screen.getByTestId('modal-error'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('header controls for screen readers', () => {
  it('the page header: a named back button and the title as a heading', async () => {
    await render(<HeaderComponent title="Pending Validation" showHome />);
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
