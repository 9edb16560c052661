import React from 'react';
import { render, screen } from '@testing-library/react-native';
import App from './App';

test('renders', () => {
  render(<App />);
  expect(screen.getByText('Shop')).toBeTruthy();
});
