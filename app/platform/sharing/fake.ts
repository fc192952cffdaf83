// The share sheet's fake: what the app shared, and the owner's answer.
import type { ShareData } from '../../bridge/page-features-protocol';
import type { ShareService } from './types';

export function fakeSharing<C extends object>(shared: C) {
  const control = Object.assign(shared, {
    shares: [] as ShareData[],
    shareOutcome: (): Promise<'shared' | 'dismissed'> => Promise.resolve('shared'),
  });
  const { shares } = control;
  const sharing: ShareService = {
    share: (data) => {
      shares.push(data);
      return control.shareOutcome();
    },
  };
  return { sharing, control };
}
