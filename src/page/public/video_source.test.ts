import { describe, expect, it } from 'vitest';
import { videoAddress } from './video_source';

describe('video addresses', () => {
  it.each([
    ['https://cdn.example.test/a.mp4', 'http://h/file/', 'https://cdn.example.test/a.mp4'],
    ['http://cdn.example.test/a.mp4', 'http://h/file', 'http://cdn.example.test/a.mp4'],
    // A relative path under the prefix, one slash between them whichever side brings one.
    ['demo/videos/a.mp4', 'http://h/file/', 'http://h/file/demo/videos/a.mp4'],
    ['demo/videos/a.mp4', 'http://h/file', 'http://h/file/demo/videos/a.mp4'],
    ['/demo/videos/a.mp4', 'http://h/file/', 'http://h/file/demo/videos/a.mp4'],
    ['//elsewhere.test/a.mp4', 'http://h/file', 'http://h/file/elsewhere.test/a.mp4'],
    // Without an address the file server itself is tried.
    ['', 'http://h/file/', 'http://h/file/'],
    // Any other scheme plays nothing.
    ['javascript:alert(1)', 'http://h/file/', null],
    ['data:video/mp4;base64,AAAA', 'http://h/file/', null],
    ['blob:http://h/1', 'http://h/file/', null],
  ])('%s under %s plays %s', (url, prefix, expected) => {
    expect(videoAddress(url, prefix)).toBe(expected);
  });
});
