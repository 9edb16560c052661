// The phone form, on a stand-in file system: folders measured file by file, cleaning reported as it ended.
import { Image } from 'expo-image';

type MockNode = { name: string; size?: number; children?: MockNode[]; unreadable?: boolean; locked?: boolean };
let mockTree: MockNode[] = [];
const mockDeleted: string[] = [];

jest.mock('expo-image', () => ({ Image: { clearDiskCache: jest.fn(async () => true), clearMemoryCache: jest.fn(async () => true) } }));
jest.mock('expo-file-system', () => {
  class File {
    constructor(private mockNode: MockNode) {}
    get exists() {
      return true;
    }
    get size() {
      return this.mockNode.size ?? 0;
    }
    get uri() {
      return this.mockNode.name;
    }
    delete() {
      if (this.mockNode.locked) throw new Error('in use');
      mockDeleted.push(this.mockNode.name);
    }
  }
  class Directory {
    private mockNode: MockNode | undefined;
    constructor(parent: unknown, name?: string | MockNode) {
      this.mockNode = typeof name === 'string' ? mockTree.find((n) => n.name === name) : (name as MockNode);
    }
    get exists() {
      return !!this.mockNode;
    }
    get uri() {
      return this.mockNode?.name ?? '';
    }
    list() {
      if (!this.mockNode || this.mockNode.unreadable) throw new Error('unreadable');
      return (this.mockNode.children ?? []).map((c) => (c.children ? new Directory(null, c) : new File(c)));
    }
    delete() {
      if (this.mockNode?.locked) throw new Error('in use');
      mockDeleted.push(this.mockNode?.name ?? '');
    }
  }
  return { Directory, File, Paths: { cache: {} } };
});
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

const { imageCache, cacheFolders } = require('./index.native') as typeof import('./index.native');

beforeEach(() => {
  mockDeleted.length = 0;
  (Image.clearDiskCache as jest.Mock).mockClear();
});

test('the phones name their image library folders', () => {
  expect(cacheFolders('android')).toEqual(['image_cache', 'image_manager_disk_cache']);
  expect(cacheFolders('ios')).toEqual(['com.hackemist.SDImageCache']);
});

test('every file in the folders counts; a folder that cannot be listed counts 0 and a missing one too', async () => {
  mockTree = [
    { name: 'image_cache', children: [{ name: 'a', children: [{ name: 'a1', size: 1000 }, { name: 'a2', size: 500 }] }] },
    { name: 'image_manager_disk_cache', unreadable: true, children: [{ name: 'x', size: 9999 }] },
  ];
  await expect(imageCache.measure()).resolves.toBe(1500);
});

test('cleaning empties through the image library, deletes what is left, and rejects when something stayed', async () => {
  mockTree = [
    { name: 'image_cache', children: [{ name: 'a', children: [{ name: 'a1', size: 1 }] }] },
    { name: 'image_manager_disk_cache', children: [{ name: 'journal', size: 1 }] },
  ];
  await expect(imageCache.clear()).resolves.toBeUndefined();
  expect(Image.clearDiskCache).toHaveBeenCalled();
  expect(mockDeleted).toEqual(['a', 'journal']);
  mockTree[1].children = [{ name: 'journal', size: 1, locked: true }];
  await expect(imageCache.clear()).rejects.toThrow();
});
