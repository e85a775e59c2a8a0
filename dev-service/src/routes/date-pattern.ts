import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { datePatternOrDefault } from '../domain/texts';

/** The date pattern of the caller's saved settings, for the texts the service words itself. */
export function datePatternOf(ctx: ServiceContext, request: FastifyRequest): string {
  const formatId = request.session?.account.profile.dateFormatId;
  return datePatternOrDefault(ctx.state.dateFormat(formatId)?.yymmdd);
}
