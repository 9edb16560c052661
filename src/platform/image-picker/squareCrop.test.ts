import { centredSquare } from './squareCrop';

test.each([
  [800, 600, { x: 100, y: 0, side: 600 }],
  [600, 900, { x: 0, y: 150, side: 600 }],
  [500, 500, { x: 0, y: 0, side: 500 }],
])('the middle square of %p × %p', (width, height, square) => {
  expect(centredSquare(width, height)).toEqual(square);
});

