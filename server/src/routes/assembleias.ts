// Placeholder until the assemblies routes land; keeps the server building.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../core.js';

export function register(_app: FastifyInstance, _ctx: Ctx): void {}
