import { render, screen } from '@testing-library/react-native';

import AppRoot from 'app/AppRoot';

describe('AppRoot', () => {
  it('shows the app name', async () => {
    await render(<AppRoot />);
    expect(screen.getByText('Pellora')).toBeTruthy();
  });
});
