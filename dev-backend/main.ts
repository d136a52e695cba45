import { startDevBackend } from './server';

const port = Number(process.env.PORT ?? 8787);
const ttl = Number(process.env.ACCESS_TOKEN_TTL_SECONDS ?? 900);

const backend = await startDevBackend({ port, accessTokenTtlMs: ttl * 1000, log: process.env.LOG === '1' });
console.log(`[dev-backend] listening on ${backend.url}`);
