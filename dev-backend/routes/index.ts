import type { FastifyInstance } from 'fastify';
import { registerAccessoriesRoutes } from './accessories.ts';
import { registerCategoryRoutes } from './category.ts';
import { registerHomeRoutes } from './home.ts';
import { registerLoginRoutes } from './login.ts';
import { registerUploadRoutes } from './upload.ts';

/** Registers one backend domain's endpoints with defineRoute. */
export type RouteModule = (app: FastifyInstance) => void;

/** Every endpoint module, in the order they are registered; each API issue adds its own. */
export const routeModules: readonly RouteModule[] = [
  registerLoginRoutes,
  registerUploadRoutes,
  registerHomeRoutes,
  registerCategoryRoutes,
  registerAccessoriesRoutes,
];
