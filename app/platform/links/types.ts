// The links service's contract, which its adapter, browser twin and fake implement
// (re-exported by app/services.tsx).

export interface StoreRedirect {
  openListing(ids: { androidId: string; iosId: string; listingOrigin: string }): Promise<void>;
}
