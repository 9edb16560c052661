import { openFileLink } from './fileLink';

test.each([
  ['https://chat.example.com/f/report.pdf', true],
  ['http://chat.example.com/f/a.zip', true],
  [' https://chat.example.com/f/b.doc ', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['weixin://dl/business', false],
  ['', false],
  [undefined, false],
])('%p opens: %p', (link, opens) => {
  const opened: string[] = [];
  expect(openFileLink(link, async (url) => void opened.push(url))).toBe(opens);
  expect(opened).toEqual(opens ? [String(link).trim()] : []);
});
