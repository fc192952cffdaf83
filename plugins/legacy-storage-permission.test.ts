import { limitStoragePermission } from './with-legacy-storage-permission';

const permission = (name: string, extra: Record<string, string> = {}) => ({
  $: { 'android:name': name, ...extra },
});

describe('the storage permission for downloads', () => {
  it('is declared up to Android 9 alone, replacing the template’s unlimited one and keeping the rest', () => {
    const manifest = limitStoragePermission({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': [
          permission('android.permission.INTERNET'),
          permission('android.permission.WRITE_EXTERNAL_STORAGE'),
        ],
      },
    } as never) as unknown as {
      manifest: { $: Record<string, string>; 'uses-permission': { $: Record<string, string> }[] };
    };
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(manifest.manifest['uses-permission']).toEqual([
      permission('android.permission.INTERNET'),
      permission('android.permission.WRITE_EXTERNAL_STORAGE', {
        'android:maxSdkVersion': '28',
        'tools:node': 'replace',
      }),
    ]);
  });
});
