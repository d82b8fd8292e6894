import { Worker } from 'worker_threads';

import { PortJsonWorker, type WorkerMode, type WorkerPort } from './portWorker';
import type { JsonWorker } from './types';
import { NODE_WORKER_SOURCE } from './workerSource';

function openThread(): WorkerPort {
  const worker = new Worker(NODE_WORKER_SOURCE, { eval: true });
  // An idle worker must not keep the process (a test run, a script) alive.
  worker.unref();
  return {
    post: (message) => worker.postMessage(message),
    listen(onMessage, onFailure) {
      worker.on('message', onMessage);
      worker.on('error', onFailure);
      worker.on('exit', (code) => onFailure(new Error(`The JSON worker stopped (exit code ${code})`)));
    },
    terminate: () => void worker.terminate(),
  };
}

/** JSON decoding on Node worker threads: tests and scripts. */
export function createJsonWorker(mode: WorkerMode = 'warm'): JsonWorker {
  return new PortJsonWorker(openThread, mode);
}
