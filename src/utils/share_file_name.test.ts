/*
 * Checks that a shared picture's file name is a hash of its whole address plus a known picture
 * extension.
 */
import { shareFileName } from './share_file_name';

const NAME = /^[0-9a-f]{16}\.(jpg|jpeg|png|gif|webp|svg)$/;

describe('shareFileName', () => {
  // Encoded slashes stay encoded in the path, so the '..%2F' address is one last segment; what
  // follows its last dot is no picture extension, and jpg is used.
  it.each([
    ['https://img.example/items/a.PNG', 'png'],
    ['https://img.example/items/a.webp?w=600', 'webp'],
    ['https://img.example/items/a', 'jpg'],
    ['https://img.example/items/a.html', 'jpg'],
    ['https://img.example/x/..%2F..%2Fetc%2Fpasswd', 'jpg'],
    ['https://img.example/items/a.jpg#b.exe', 'jpg'],
  ])('names %s by a hash with the extension %s', (url, ext) => {
    const name = shareFileName(url);
    expect(name).toMatch(NAME);
    expect(name.endsWith(`.${ext}`)).toBe(true);
  });

  it('gives one address one name, and addresses with the same last segment different names', () => {
    expect(shareFileName('https://a.example/1/main.jpg')).toBe(shareFileName('https://a.example/1/main.jpg'));
    expect(shareFileName('https://a.example/1/main.jpg')).not.toBe(shareFileName('https://a.example/2/main.jpg'));
  });
});
