import React from 'react';
import { render, screen } from '@testing-library/react-native';
import HTML from '../HTML';
import { loadRichText } from '.';

jest.mock('@native-html/render', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ source }: { source: { html: string } }) => <Text>{source.html}</Text> };
});

test('the rich-text block shows its title at once and its text once the renderer has loaded', async () => {
  render(<HTML title="品牌故事" html="<p>始于 1998 年</p>" />);
  expect(screen.getByText('品牌故事')).toBeTruthy();
  expect(await screen.findByText('<p>始于 1998 年</p>')).toBeTruthy();
});

test('the renderer is fetched once for every block and screen', async () => {
  const [a, b] = await Promise.all([loadRichText(), loadRichText()]);
  expect(a).toBe(b);
  expect(typeof a.RenderHTML).toBe('function');
});
