// Types that several services' contracts share (re-exported by app/services.tsx).

export type Unsubscribe = () => void;
