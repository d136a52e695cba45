import { readFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';
import { pictureFacts } from './identity_picture_check';

// Runs in a worker thread: checks the pictures at the paths it is given and posts their facts (null for one that is none).

const paths = (workerData as { paths: string[] }).paths;
const facts = [];
for (const path of paths) facts.push(await pictureFacts(readFileSync(path)));
parentPort?.postMessage(facts);
