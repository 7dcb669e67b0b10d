import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers content-pack requests; false when the request is not one (the app's own files). */
export function handlePackRequest(
  req: IncomingMessage,
  res: ServerResponse,
  packDir: string,
): boolean;
