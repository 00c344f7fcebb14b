import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider, useAppTheme } from '../ThemeProvider';

function Primary() {
  return <Text>{useAppTheme().primaryColor}</Text>;
}

it('gives its children the app theme once the fonts are loaded', async () => {
  render(
    <ThemeProvider>
      <Primary />
    </ThemeProvider>,
  );
  expect(await screen.findByText('#1C3667')).toBeTruthy();
});
