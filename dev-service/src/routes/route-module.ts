import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

/** One area of the service: adds its routes to the app. */
export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void;
