// Sharing on the model of the app's native module.
import { newDevice } from '../../../test/models/device';
import { nativeSharing } from './index';

describe('sharing on the phone', () => {
  it('refuses a second share while the sheet is open', async () => {
    const device = newDevice({ apiLevel: 34 });
    device.activity.launch();
    const model = device.consoleFeatures;
    const first = nativeSharing.share({ text: 'one' });
    await expect(nativeSharing.share({ text: 'two' })).rejects.toThrow(
      'a share is already in progress',
    );
    model.pickShareTarget();
    await expect(first).resolves.toBe('shared');
  });
});
