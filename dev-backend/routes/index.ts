import type { FastifyInstance } from 'fastify';
import { registerCartRoutes } from './cart.ts';
import { registerLoginRoutes } from './login.ts';
import { registerOrderRoutes } from './order.ts';
import { registerPayRoutes } from './pay.ts';
import { registerUploadRoutes } from './upload.ts';

/** Registers one backend domain's endpoints with defineRoute. */
export type RouteModule = (app: FastifyInstance) => void;

/** Every endpoint module, in the order they are registered; each API issue adds its own. */
export const routeModules: readonly RouteModule[] = [
  registerLoginRoutes,
  registerUploadRoutes,
  registerOrderRoutes,
  registerPayRoutes,
  registerCartRoutes,
];
