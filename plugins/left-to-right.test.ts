import { leftToRight } from './with-left-to-right';

describe('the layout direction', () => {
  it("turns off the template's RTL support on the application, keeping its other attributes", () => {
    const manifest = leftToRight({
      manifest: {
        application: [{ $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' } }],
      },
    } as never) as unknown as { manifest: { application: { $: Record<string, string> }[] } };
    expect(manifest.manifest.application[0]!.$).toEqual({
      'android:name': '.MainApplication',
      'android:supportsRtl': 'false',
    });
  });
});
