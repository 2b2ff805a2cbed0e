// The locks part's screens: one chunk, loaded through routes.ts.
export { LockerDetailPage } from './LockerDetailPage';
export { LockerPasswordPage } from './LockerPasswordPage';
