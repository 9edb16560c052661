import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { HeaderTitle } from '@react-navigation/elements';
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { UnmeasuredTitle } from './headerTitle';

test.each([
  ['the header’s own title reports its size', HeaderTitle, true],
  ['the stack’s title draws the same without reporting it', UnmeasuredTitle, false],
])('%s', (_case, Title, reports) => {
  render(
    <ThemeProvider value={DefaultTheme}>
      <Title onLayout={jest.fn()} tintColor="#333" style={{ fontSize: 18, fontWeight: '500' }}>
        确认订单
      </Title>
    </ThemeProvider>,
  );
  const title = screen.getByRole('heading');
  expect(title).toHaveTextContent('确认订单');
  expect(title).toHaveStyle({ fontSize: 18, fontWeight: '500', color: '#333' });
  expect(typeof title.props.onLayout === 'function').toBe(reports);
});
