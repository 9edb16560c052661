/*
 * Renders the reviews section with loosely typed server values and reads the result back through
 * the star row's accessibility label and the visible text, covering unreadable ratings and a zero
 * count sent as text.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Review } from './Review';
import type { ReviewRecord } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testIcons').default);

/**
 * The cast lets each case pass a rating of any type, including text and undefined.
 */
const review = (rating: unknown): ReviewRecord => ({ review_id: 1, author: 'A', text: 'good', rating } as ReviewRecord);

test.each([
  ['3', 3],
  [3, 3],
  [undefined, 5],
  ['none', 5],
])('a rating of %p lights %p stars', (rating, stars) => {
  renderWithStore(<Review productId={1} reviewCount={1} topReviews={[review(rating)]} reviewTopRef={{ current: 0 }} />);
  expect(screen.getByLabelText(`${stars}/5`)).toBeTruthy();
});

test('a review count "0" reads as no reviews', () => {
  // The cast gets text past the numeric prop type.
  renderWithStore(<Review productId={1} reviewCount={'0' as never} topReviews={[]} reviewTopRef={{ current: 0 }} />);
  expect(screen.getByText('暂无可显示的评价')).toBeTruthy();
  expect(screen.queryByText('查看全部评价')).toBeNull();
});
