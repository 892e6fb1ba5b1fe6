// Writes the Content-Security-Policy into an exported web build's index.html, from the API hosts of
// the app configuration as the build saw them (same environment):
//   node --import tsx scripts/writeWebPolicy.ts <output folder>
import { getConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import type { ApiHosts } from './webPolicy';
import { contentSecurityPolicy, withPolicy } from './webPolicy';

const outDir = process.argv[2];
if (!outDir) throw new Error('usage: writeWebPolicy.ts <output folder>');
const index = path.join(outDir, 'index.html');

const { exp } = getConfig(path.join(__dirname, '..'), { skipSDKVersionRequirement: true });
const given = ((exp.extra ?? {}) as { hosts?: Record<string, unknown> }).hosts ?? {};
const hosts: ApiHosts = Object.fromEntries(
  Object.entries(given).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
);

fs.writeFileSync(
  index,
  withPolicy(fs.readFileSync(index, 'utf8'), contentSecurityPolicy({ hosts })),
);
console.log(`Content-Security-Policy written to ${index}`);
