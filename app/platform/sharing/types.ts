// The sharing service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).
import type { ShareData } from '../../bridge/page-features-protocol';

export interface ShareService {
  /** Opens the system's share sheet; 'dismissed' when the owner closed it without a choice. */
  share(data: ShareData): Promise<'shared' | 'dismissed'>;
}
