// Every backend path the stand-in answers, without the "/api" prefix.

import { configRoutes } from './config';
import type { ApiRoutes } from './route';
import { sessionRoutes } from './session';

export const apiRoutes: ApiRoutes = {
  ...sessionRoutes,
  ...configRoutes,
};
