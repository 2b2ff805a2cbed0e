import { controlHandler } from '../control';
import { authHandlers } from './auth';

/** Every path of the demo back end; the control handler comes first. */
export const handlers = [controlHandler, ...authHandlers];
