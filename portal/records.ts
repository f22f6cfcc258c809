// What a test may read back of the portal: the latest records only, each field cut.
import type { FastifyReply } from 'fastify';

export const keptRecords = 100;
export const keptFieldLength = 256;

/** How many records each read-back list has taken in all, the dropped ones too. */
const recordsTaken = new WeakMap<unknown[], number>();
/** The header that tells a test how many records a list has taken, so it can count new ones. */
export const recordsTakenHeader = 'x-records-taken';

export function keepLatest<T>(list: T[], record: T): void {
  list.push(record);
  recordsTaken.set(list, (recordsTaken.get(list) ?? 0) + 1);
  if (list.length > keptRecords) list.splice(0, list.length - keptRecords);
}

export const cut = (text: string) => text.slice(0, keptFieldLength);

export function cutFields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record)
      .slice(0, 32)
      .map(([key, value]) => [cut(key), typeof value === 'string' ? cut(value) : value]),
  );
}

/** A route answer that sends `list`, with the count of all it has taken. */
export const readBack = (list: unknown[]) => async (_request: unknown, reply: FastifyReply) =>
  reply.header(recordsTakenHeader, String(recordsTaken.get(list) ?? 0)).send(list);
