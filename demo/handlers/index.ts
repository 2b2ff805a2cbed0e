import { controlHandler } from '../control';
import { authHandlers } from './auth';
import { groupHandlers } from './groups';
import { roomHandlers } from './rooms';
import { roomCreateHandlers } from './roomCreate';
import { userHandlers } from './user';

/** Every path of the demo back end; the control handler comes first. */
export const handlers = [
  controlHandler,
  ...authHandlers,
  ...userHandlers,
  ...groupHandlers,
  ...roomHandlers,
  ...roomCreateHandlers,
];
