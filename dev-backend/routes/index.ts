import type { FastifyInstance } from 'fastify';
import { registerAccessoriesRoutes } from './accessories.ts';
import { registerAddressRoutes } from './address.ts';
import { registerArticleRoutes } from './article.ts';
import { registerCartRoutes } from './cart.ts';
import { registerCategoryRoutes } from './category.ts';
import { registerCouponRoutes } from './coupon.ts';
import { registerHomeRoutes } from './home.ts';
import { registerLoginRoutes } from './login.ts';
import { registerMemberRoutes } from './member.ts';
import { registerOrderRoutes } from './order.ts';
import { registerPayRoutes } from './pay.ts';
import { registerSmsRoutes } from './sms.ts';
import { registerUploadRoutes } from './upload.ts';
import { registerUserRoutes } from './user.ts';
import { registerVideoRoutes } from './video.ts';

/** Registers one backend domain's endpoints with defineRoute. */
export type RouteModule = (app: FastifyInstance) => void;

/** Every endpoint module, in the order they are registered; each API issue adds its own. */
export const routeModules: readonly RouteModule[] = [
  registerLoginRoutes,
  registerUploadRoutes,
  registerHomeRoutes,
  registerCategoryRoutes,
  registerAccessoriesRoutes,
  registerUserRoutes,
  registerMemberRoutes,
  registerSmsRoutes,
  registerAddressRoutes,
  registerCouponRoutes,
  registerArticleRoutes,
  registerVideoRoutes,
  registerOrderRoutes,
  registerPayRoutes,
  registerCartRoutes,
];
