import { Request } from '@/core/request';
import { getComments, getContent, getInformation } from './api';

jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn(() => Promise.resolve({})) } }));
const get = Request.get as jest.Mock;

test.each([
  ['an article', () => getContent('1&x=y'), '/cms/content?content_id=1%26x%3Dy'],
  ['an information page', () => getInformation('3#top'), '/information/information?information_id=3%23top'],
  ['comments', () => getComments('1&page=9', 2, true, new AbortController().signal), '/cms/comment?content_id=1%26page%3D9&page=2&featured=true'],
])('an id taken from a link stays one value in the query of %s', (_what, call, path) => {
  void call();
  expect(get.mock.calls.at(-1)?.[0]).toBe(path);
});
