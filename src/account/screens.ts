// The account part's screens: one chunk, loaded through routes.ts.
export { MinePage } from './MinePage';
export { MyNotifyPage } from './MyNotifyPage';
