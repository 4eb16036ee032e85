// Import first in Node entry points: fills process.env from the committed test .env
// without overriding what the environment already sets.
import { loadDotEnv } from './env';

for (const [k, v] of Object.entries(loadDotEnv())) if (process.env[k] === undefined) process.env[k] = v;
