import { registerAsset } from '../../../test/models/expo-asset';
import { disk } from '../../../test/models/expo-file-system';
import { assetService, fileService } from './index';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/models/expo-file-system'));
jest.mock('expo-asset', () => jest.requireActual('../../../test/models/expo-asset'));

const RIFF = new Uint8Array([82, 73, 70, 70]);

beforeEach(() => disk.clear());

describe('storage adapters on expo-file-system and expo-asset', () => {
  it('names the documents directory without its trailing slash', async () => {
    expect(await fileService.documentsDirectory()).toBe(
      'file:///data/user/0/com.example.store/files',
    );
  });

  it('creates a missing file and truncates an existing one, done when it returns', () => {
    const uri = 'file:///data/user/0/com.example.store/files/intro.mp3';
    fileService.writeBytesSync(uri, new Uint8Array([1, 2, 3, 4, 5, 6]));
    fileService.writeBytesSync(uri, RIFF);
    expect(disk.get(uri)).toEqual(RIFF);
  });

  it('reads a bundled asset through its local copy, as bytes and as text', async () => {
    registerAsset(7, 'new_order', 'wav', RIFF);
    registerAsset(8, 'logo', 'svg', new TextEncoder().encode('<svg/>'));
    expect(await assetService.loadBytes(7)).toEqual(RIFF);
    expect(await assetService.loadText(8)).toBe('<svg/>');
  });

  it('rejects an asset the bundle does not hold', async () => {
    await expect(assetService.loadBytes(99)).rejects.toThrow('missing from the asset registry');
  });
});
