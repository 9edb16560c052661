import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Description } from './Description';

type Props = Record<string, unknown>;
const mockHtml = jest.fn((_props: Props) => null);
let mockState: { type: string; dimensions?: { width: number; height: number } } = { type: 'loading' };
jest.mock('@/components/richText', () => ({
  useRichText: () => ({
    RenderHTML: (props: Props) => mockHtml(props),
    useIMGElementProps: () => ({ source: { uri: 'https://x/p.png' }, contentWidth: 390, style: { width: 120, height: 80 } }),
    useIMGElementState: () => mockState,
  }),
}));

const imageOf = (attributes: Record<string, string>) => {
  const { renderers } = mockHtml.mock.calls[mockHtml.mock.calls.length - 1][0] as { renderers: { img: React.ComponentType<Props> } };
  const Img = renderers.img;
  render(<Img tnode={{ attributes }} />);
  return StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
};

test('pictures may be as wide as the window; without a display size they take the markup\'s size', () => {
  render(<Description content="<p>茶</p>" descriptionTopRef={{ current: 0 }} />);
  const { computeEmbeddedMaxWidth } = mockHtml.mock.calls[0][0] as { computeEmbeddedMaxWidth: () => number };
  expect(computeEmbeddedMaxWidth()).toBe(Dimensions.get('window').width);
  // still loading, the markup sizes it by its style
  expect(imageOf({})).toMatchObject({ width: 120, height: 80 });
  // declared wider than the content: content wide, the declared height times 300 over the declared width
  expect(imageOf({ width: '800', height: '600' })).toMatchObject({ width: 390, height: 225 });
  mockState = { type: 'success', dimensions: { width: 320, height: 200 } };
  expect(imageOf({ width: '800', height: '600' })).toMatchObject({ width: 320, height: 200 });
});
